// The analytics SDK's channel, method by method, with the arguments the app passes. The platform
// forms live in flurryChannel.native.ts (the Flurry SDK) and flurryChannel.web.ts /
// flurryChannel.ts (no SDK); the composition root installs one here.

export interface AnalyticsChannel {
  buildFlurryBuilder(args: { apiKey: string }): Promise<void>;
  setReportLocation(args: { reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: { includeBackgroundSessionsInMetrics: boolean }): Promise<void>;
  setDataSaleOptOut(args: { isOptOut: boolean }): Promise<void>;
  setUserId(args: { userId: string }): Promise<void>;
  setVersionName(args: { versionName: string }): Promise<void>;
  /** Records a named event; answers the SDK's status code. */
  logEventWithParameters(args: { eventId: string; parameters: Readonly<Record<string, string>> }): Promise<number>;
}

let installed: AnalyticsChannel | null = null;

/** The analytics SDK's channel, or null where the SDK is absent (the web, Node). */
export function analyticsChannel(): AnalyticsChannel | null {
  return installed;
}

export function installAnalyticsChannel(channel: AnalyticsChannel | null): void {
  installed = channel;
}

// The analytics SDK's channel, method by method, with the arguments the app passes. The platform
// forms live in flurryChannel.native.ts (the Flurry SDK) and flurryChannel.web.ts (no
// SDK); the composition root hands one down (null where the SDK is
// absent).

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

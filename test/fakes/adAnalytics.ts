/*
 * Builds an in-memory analytics channel whose methods add their name and arguments to one shared
 * array in call order, from which `events` picks the arguments of the logged events.
 */
import type { AnalyticsChannel } from '../../src/ads/AnalyticsChannel';

// A stand-in for the native analytics SDK: records each channel call with its arguments.

export interface ChannelCall {
  readonly method: keyof AnalyticsChannel;
  readonly args: unknown;
}

export function fakeAnalyticsChannel(): AnalyticsChannel & { readonly calls: ChannelCall[]; events(): unknown[] } {
  const calls: ChannelCall[] = [];
  const record =
    (method: keyof AnalyticsChannel) =>
    async (args: unknown): Promise<void> => {
      calls.push({ method, args });
    };
  return {
    calls,
    events: () => calls.filter((c) => c.method === 'logEventWithParameters').map((c) => c.args),
    buildFlurryBuilder: record('buildFlurryBuilder'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    // Written out instead of using `record`, because this call resolves to a number, 0, where the
    // recorded ones resolve to nothing.
    async logEventWithParameters(args) {
      calls.push({ method: 'logEventWithParameters', args });
      return 0;
    },
  };
}

import type { AnalyticsChannel } from './AnalyticsChannel';

// Platforms without a native form (Node): no analytics SDK.
export const flurryChannel: AnalyticsChannel | null = null;

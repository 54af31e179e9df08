import type { AnalyticsChannel } from './AnalyticsChannel';

// The analytics SDK exists on Android and iOS only.
export const flurryChannel: AnalyticsChannel | null = null;

import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsChannel } from './AnalyticsChannel';

// The Flurry SDK. A build without its native module (for example a development client that does
// not link it) has no channel.
const channel: AnalyticsChannel = {
  async buildFlurryBuilder({ apiKey }) {
    new Flurry.Builder().build(apiKey);
  },
  async setReportLocation({ reportLocation }) {
    Flurry.setReportLocation(reportLocation);
  },
  async setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics }) {
    Flurry.setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics);
  },
  async setDataSaleOptOut({ isOptOut }) {
    Flurry.setDataSaleOptOut(isOptOut);
  },
  async setUserId({ userId }) {
    Flurry.setUserId(userId);
  },
  async setVersionName({ versionName }) {
    Flurry.setVersionName(versionName);
  },
  async logEventWithParameters({ eventId, parameters }) {
    Flurry.logEvent(eventId, { ...parameters });
    return 0;
  },
};

export const flurryChannel: AnalyticsChannel | null = NativeModules.ReactNativeFlurry ? channel : null;

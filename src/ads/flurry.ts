import { Platform } from 'react-native';

import type { AppConfig } from '../core/config/AppConfig';
import { log } from '../core/log';
import type { AnalyticsChannel } from './AnalyticsChannel';
import { reportAppEvent } from './eventReporter';

/**
 * Sets up the analytics SDK at launch and records "v3-app-launch". Skipped when either API key is
 * empty or the SDK is absent. The SDK calls are not awaited.
 */
export function setUpFlurry(
  config: AppConfig,
  channel: AnalyticsChannel | null,
  os: string = Platform.OS,
): void {
  if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
  if (!channel) return;
  const ios = os === 'ios';
  void channel.buildFlurryBuilder({ apiKey: ios ? config.flurryIosKey : config.flurryAndroidKey });
  if (ios) {
    log('This method is applied based on the user permissions of the app.');
  } else {
    void channel.setReportLocation({ reportLocation: false });
  }
  void channel.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false });
  void channel.setDataSaleOptOut({ isOptOut: true });
  void channel.setUserId({ userId: config.projectId });
  void channel.setVersionName({ versionName: config.builderVersion });
  void reportAppEvent(
    'v3-app-launch',
    { builderVersion: config.builderVersion, packageName: config.packageId, projectId: config.projectId },
    channel,
  );
}

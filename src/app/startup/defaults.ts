// The composition root: the run's shared objects and the real implementations behind the
// start-up ports.
import { AdObjects } from '../../ads/AdObjects';
import { FirebaseAnalyticsProvider, isFirebaseAnalyticsEnabled } from '../../ads/firebaseAnalytics';
import { firebaseScreens } from '../../ads/firebaseScreens';
import { setUpFlurry } from '../../ads/flurry';
import { flurryChannel } from '../../ads/flurryChannel';
import { googleAds } from '../../ads/googleAds';
import { adStartupPorts } from '../../ads/startupPorts';
import { DeviceRecordHolder, type ServicesRecord } from '../../core/config/AppConfig';
import { SavedPositions } from '../../core/position/savedPosition';
import type { StartupPorts } from '../../core/startup/ports';
import { AudioHandlerSlot } from '../../player/holder/AudioHandlerSlot';
import { makePlayerDeps } from '../../player/holder/playerDeps';
import { makeFileCache } from '../../podcast/cache/FileCache';
import type { AppObjects } from '../appObjects';
import { runApp } from '../runApp';
import { sentryCrashReports } from './crashReports';
import { initializeFirebase } from './firebase';
import { installGlobalErrorHandlers } from './globalErrors';
import { platform } from './platform';
import type { RootSlot } from './rootSlot';
import type { GuardedPorts } from './runGuarded';

/** Makes the run's shared objects, each once: the platform's SDKs go behind the ads' interfaces. */
export function makeAppObjects(services: ServicesRecord): AppObjects {
  return {
    ads: new AdObjects({ network: googleAds, channel: flurryChannel, screens: firebaseScreens }),
    devices: new DeviceRecordHolder(),
    player: makePlayerDeps(new AudioHandlerSlot()),
    podcast: { fileCache: makeFileCache(), positions: new SavedPositions(services.preferences) },
  };
}

export function defaultStartupPorts(objects: AppObjects): StartupPorts {
  return {
    platform,
    ...adStartupPorts(objects.ads),
    random: Math.random,
  };
}

export function defaultGuardedPorts(root: RootSlot, objects: AppObjects): GuardedPorts {
  const { ads } = objects;
  return {
    crashReports: sentryCrashReports,
    startup: defaultStartupPorts(objects),
    continuation: (config, services, reportScreenError) => ({
      initializeFirebase,
      firebaseProvider: () =>
        new FirebaseAnalyticsProvider(isFirebaseAnalyticsEnabled(services.preferences), ads.sdks.screens),
      providerRegistry: ads.providerRegistry,
      runApp: () => runApp(root, config, services, objects, reportScreenError),
      setUpFlurry: (appConfig) => setUpFlurry(appConfig, ads.sdks.channel),
    }),
    installHandlers: (handler) => {
      installGlobalErrorHandlers(handler);
    },
  };
}

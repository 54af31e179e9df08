// The composition root: the real implementations behind the start-up ports.
import { installAdNetwork } from '../../ads/AdNetwork';
import { installAnalyticsChannel } from '../../ads/AnalyticsChannel';
import { FirebaseAnalyticsProvider, installScreenAnalytics } from '../../ads/firebaseAnalytics';
import { firebaseScreens } from '../../ads/firebaseScreens';
import { setUpFlurry } from '../../ads/flurry';
import { flurryChannel } from '../../ads/flurryChannel';
import { googleAds } from '../../ads/googleAds';
import { ProviderRegistry } from '../../ads/ProviderRegistry';
import { adStartupPorts } from '../../ads/startupPorts';
import { runApp } from '../runApp';
import { sentryCrashReports } from './crashReports';
import { initializeFirebase } from './firebase';
import { installGlobalErrorHandlers } from './globalErrors';
import { platform } from './platform';
import type { StartupPorts } from '../../core/startup/ports';
import type { GuardedPorts } from './runGuarded';

/** Puts the platform's ad SDK, analytics SDK and Firebase analytics behind the ads' interfaces. */
function installAdSdks(): void {
  installAdNetwork(googleAds);
  installAnalyticsChannel(flurryChannel);
  installScreenAnalytics(firebaseScreens);
}

export function defaultStartupPorts(): StartupPorts {
  // Runs before the ports are built, so the ad and analytics interfaces have their implementations
  // by the time start-up uses the ports. Each call of this function installs them again.
  installAdSdks();
  return {
    platform,
    ...adStartupPorts(),
    random: Math.random,
  };
}

export function defaultGuardedPorts(): GuardedPorts {
  return {
    crashReports: sentryCrashReports,
    startup: defaultStartupPorts(),
    // A factory, because the config, services and error reporter come from the caller and are not
    // known when the guarded ports are made.
    continuation: (config, services, reportScreenError) => ({
      initializeFirebase,
      // Kept as a function so the provider is fetched only after `initializeFirebase` has
      // succeeded; if that fails, `runContinuation` never asks for it. The registry below is
      // fetched as soon as the continuation ports are built.
      firebaseProvider: () => FirebaseAnalyticsProvider.get(),
      providerRegistry: ProviderRegistry.get(),
      // Binds the three arguments here, since `runContinuation` calls `runApp` with none.
      runApp: () => runApp(config, services, reportScreenError),
      setUpFlurry,
    }),
    installHandlers: (handler) => {
      installGlobalErrorHandlers(handler);
    },
  };
}

// The composition root: the real implementations behind the start-up ports.
import { BannerRegistry } from '../../ads/BannerRegistry';
import { FirebaseAnalyticsProvider } from '../../ads/firebaseAnalytics';
import { setUpFlurry } from '../../ads/flurry';
import { InterstitialRegistry } from '../../ads/InterstitialRegistry';
import { OtherNetworksRegistry } from '../../ads/OtherNetworksRegistry';
import { PingClient } from '../../ads/PingClient';
import { ProviderRegistry } from '../../ads/ProviderRegistry';
import { startAdMob } from '../../ads/startAdMob';
import { runApp } from '../../shell/runApp';
import { sentryCrashReports } from '../crashReports';
import { initializeFirebase } from './firebase';
import { installGlobalErrorHandlers } from './globalErrors';
import { platform } from './platform';
import type { StartupPorts } from './ports';
import type { GuardedPorts } from './runGuarded';

export function defaultStartupPorts(): StartupPorts {
  return {
    platform,
    makeInterstitialRegistry: () => new InterstitialRegistry(),
    makePingClient: (registry, config) => {
      // The cast holds because `makeInterstitialRegistry` above makes that very class. Replacing
      // one of these two ports alone can break the pairing.
      PingClient.create(registry as InterstitialRegistry, config);
    },
    providerRegistry: ProviderRegistry.get(),
    bannerRegistry: BannerRegistry.get(),
    otherNetworks: OtherNetworksRegistry.get(),
    // Each call gives a fresh entry whose `prepare` does nothing and whose `consent` resolves to
    // false; only `start` does real work.
    admobEntry: () => ({ prepare: () => {}, consent: async () => false, start: startAdMob }),
    random: Math.random,
  };
}

export function defaultGuardedPorts(): GuardedPorts {
  return {
    crashReports: sentryCrashReports,
    startup: defaultStartupPorts(),
    // Called with the config and services once they exist; `runApp` closes over both, so the
    // continuation can call it without arguments.
    continuation: (config, services) => ({
      initializeFirebase,
      // Kept behind a function, so the provider is fetched when the continuation asks for it,
      // whereas the registry on the next line is fetched as soon as this object is built.
      firebaseProvider: () => FirebaseAnalyticsProvider.get(),
      providerRegistry: ProviderRegistry.get(),
      runApp: () => runApp(config, services),
      setUpFlurry,
    }),
    installHandlers: (handler) => {
      installGlobalErrorHandlers(handler);
    },
  };
}

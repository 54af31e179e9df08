import type { StartupPorts } from '../core/startup/ports';
import type { AdObjects } from './AdObjects';
import { InterstitialRegistry, type InterstitialDeps } from './InterstitialRegistry';
import { PingClient, type PingClientDeps } from './PingClient';
import { startAdMob } from './startAdMob';

export type AdStartupPorts = Omit<StartupPorts, 'platform' | 'random'>;

export interface AdStartupOptions {
  readonly interstitial?: Partial<Pick<InterstitialDeps, 'now' | 'reportAppEvent'>>;
  readonly ping?: Partial<PingClientDeps>;
}

/**
 * What the start-up routine takes from the ads subsystem: the run's registries, the making of
 * the interstitial registry and of the ping client (kept in `ads`), and AdMob.
 */
export function adStartupPorts(ads: AdObjects, options: AdStartupOptions = {}): AdStartupPorts {
  const network = () => ads.sdks.network;
  return {
    makeInterstitialRegistry: () =>
      new InterstitialRegistry({
        network,
        pingClient: () => ads.pingClient,
        reportAppEvent: ads.reportAppEvent,
        ...options.interstitial,
      }),
    makePingClient: (registry, config) => {
      ads.pingClient = PingClient.create(registry as InterstitialRegistry, config, options.ping);
    },
    providerRegistry: ads.providerRegistry,
    bannerRegistry: ads.bannerRegistry,
    otherNetworks: ads.otherNetworks,
    admobEntry: () => ({
      prepare: () => {},
      consent: async () => false,
      start: () => startAdMob(network()),
    }),
  };
}

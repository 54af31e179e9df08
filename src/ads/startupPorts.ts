import type { StartupPorts } from '../core/startup/ports';
import { adNetwork, type AdNetwork } from './AdNetwork';
import { BannerRegistry } from './BannerRegistry';
import { InterstitialRegistry, type InterstitialDeps } from './InterstitialRegistry';
import { OtherNetworksRegistry } from './OtherNetworksRegistry';
import { PingClient, type PingClientDeps } from './PingClient';
import { ProviderRegistry } from './ProviderRegistry';
import { startAdMob } from './startAdMob';

export type AdStartupPorts = Omit<StartupPorts, 'platform' | 'random'>;

export interface AdStartupOptions {
  /** The ad network; the installed one by default. */
  readonly network?: () => AdNetwork;
  readonly interstitial?: Partial<Omit<InterstitialDeps, 'network'>>;
  readonly ping?: Partial<PingClientDeps>;
}

/** What the start-up routine takes from the ads subsystem: its registries, ping client and AdMob. */
export function adStartupPorts(options: AdStartupOptions = {}): AdStartupPorts {
  const network = options.network ?? adNetwork;
  return {
    makeInterstitialRegistry: () => new InterstitialRegistry({ ...options.interstitial, network }),
    makePingClient: (registry, config) => {
      PingClient.create(registry as InterstitialRegistry, config, options.ping);
    },
    providerRegistry: ProviderRegistry.get(),
    bannerRegistry: BannerRegistry.get(),
    otherNetworks: OtherNetworksRegistry.get(),
    admobEntry: () => ({
      prepare: () => {},
      consent: async () => false,
      start: () => startAdMob(network()),
    }),
  };
}

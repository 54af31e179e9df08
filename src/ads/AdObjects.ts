import type { AdNetwork } from './AdNetwork';
import type { AnalyticsChannel } from './AnalyticsChannel';
import { BannerRegistry } from './BannerRegistry';
import { reportAppEvent, type ReportAppEvent } from './eventReporter';
import type { ScreenAnalytics } from './firebaseAnalytics';
import { OtherNetworksRegistry } from './OtherNetworksRegistry';
import type { PingClient } from './PingClient';
import { ProviderRegistry } from './ProviderRegistry';

/** The platform's SDKs as the ads code sees them; null where a platform has none. */
export interface AdSdks {
  readonly network: AdNetwork;
  readonly channel: AnalyticsChannel | null;
  readonly screens: ScreenAnalytics | null;
}

/**
 * The ads' shared objects of one run: the SDKs, the provider, banner and other-network
 * registries, and the ping client once the start-up routine has made it. The composition root
 * makes one and hands it down; tests make their own.
 */
export class AdObjects {
  readonly providerRegistry = new ProviderRegistry();
  readonly bannerRegistry = new BannerRegistry();
  readonly otherNetworks = new OtherNetworksRegistry();
  /** The run's ping client, set by the start-up routine. */
  pingClient: PingClient | undefined = undefined;

  constructor(readonly sdks: AdSdks) {}

  /** Records a named app event through the analytics SDK; nothing happens without one. */
  readonly reportAppEvent: ReportAppEvent = (name, parameters) => reportAppEvent(name, parameters, this.sdks.channel);
}

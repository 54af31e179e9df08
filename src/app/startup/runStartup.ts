/*
 * Prepares advertising before the continuation runs. The interstitial registry is made first
 * because the ping client takes it; platform checks then decide how far the routine goes, one walk
 * starts the ad networks, and the registries are filled from the configuration's lists. Errors are
 * not caught here, so a failing port rejects the promise and the caller decides what follows.
 */
import type { AppConfig } from '../../core/config/AppConfig';
import type { AdNetworkEntry, StartupPorts } from '../../core/startup/ports';

function otherNetworkEntry(network: AppConfig['otherAdNetworks'][number]): AdNetworkEntry {
  return {
    prepare: () => network.prepare(),
    consent: async () => false,
    start: () => network.start(),
  };
}

/** The start-up routine: ping client, platform checks, ad networks and their registries. */
export async function runStartup(config: AppConfig, ports: StartupPorts): Promise<void> {
  const interstitials = ports.makeInterstitialRegistry();
  ports.makePingClient(interstitials, config);

  const { platform } = ports;
  if (platform.os === 'android') {
    const level = await platform.androidSdkLevel();
    // Nothing after this runs below level 20, so the registries stay empty; the ping client
    // already exists by now.
    if (level < 20) return;
  }
  const anyAds =
    config.otherAdNetworks.length > 0 || config.bannerUnits.length > 0 || config.interstitialUnits.length > 0;
  if (platform.os === 'ios' && anyAds) {
    await platform.requestTrackingAuthorization();
  }

  const networks: AdNetworkEntry[] = [
    ...config.otherAdNetworks.map(otherNetworkEntry),
    ...config.bannerUnits.map(() => ports.admobEntry()),
    ...config.interstitialUnits.map(() => ports.admobEntry()),
  ];
  if (networks.length > 0) {
    networks[0].prepare();
    await networks[0].consent();
    // The walk ends at the first entry whose start answers true: with the answers false, true, a
    // third entry is not started.
    for (const entry of networks) {
      entry.prepare();
      if (await entry.start()) break;
    }
  }

  if (config.otherAdNetworks.length > 0) {
    for (const network of config.otherAdNetworks) ports.otherNetworks.add(network);
    for (const network of ports.otherNetworks.networks) void network.start();
  }

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitials.add(unit);
    ports.providerRegistry.add(interstitials);
    interstitials.interstitialDelay = 240000;
    interstitials.flag = false;
    for (const unit of config.interstitialUnits) {
      interstitials.link(unit);
      interstitials.load(unit);
    }
    const low = 4;
    const high = 10;
    // A whole number from 4 to 10, both included: random() at 0.999 gives 4 + floor(6.993) = 10,
    // and at 0 gives 4.
    interstitials.counter = low + Math.floor(ports.random() * (high - low + 1));
  }

  if (config.bannerUnits.length > 0) {
    for (const unit of config.bannerUnits) ports.bannerRegistry.add(unit);
    ports.providerRegistry.add(ports.bannerRegistry);
    for (const unit of config.bannerUnits) ports.bannerRegistry.link(unit);
  }
}

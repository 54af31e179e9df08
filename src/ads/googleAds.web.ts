import { noAdNetwork, type AdNetwork } from './AdNetwork';

// The web has no ad network: banners stay empty and interstitials never load.
export const googleAds: AdNetwork = noAdNetwork;

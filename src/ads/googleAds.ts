import { noAdNetwork, type AdNetwork } from './AdNetwork';

// Platforms without a native form (Node): no ad network.
export const googleAds: AdNetwork = noAdNetwork;

import type { ComponentType } from 'react';

// The ad SDK as the ad code sees it. The platform forms live in googleAds.native.ts (the AdMob
// SDK), googleAds.web.ts (no ad network); the composition root picks one and hands
// it down, so the policy code and the slot never import the SDK themselves.

/** One adapter's start-up status, as the SDK reports it. */
export interface AdapterStatusEntry {
  readonly name: string;
  readonly description: string;
}

/** Callbacks of a loaded interstitial while it is shown full screen. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial ad. */
export interface LoadedInterstitial {
  /** The ad's text form, for log lines. */
  readonly text: string;
  /** Response id of the ad request, or null when the SDK gave none. */
  readonly responseId: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen; a failure arrives through `onFailedToShow`. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

/** What a banner reports once it has loaded. */
export interface LoadedBanner {
  readonly text: string;
  readonly responseId: string | null;
}

export interface BannerViewProps {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  onLoaded(ad: LoadedBanner): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

export interface AdNetwork {
  /** Starts the SDK; answers the adapters' statuses. */
  initialize(): Promise<readonly AdapterStatusEntry[]>;
  /** Loads an interstitial for the unit with a default ad request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** The banner view, or null where there is no ad network (the slot then stays empty). */
  readonly Banner: ComponentType<BannerViewProps> | null;
}

/** Platforms without an ad network: nothing starts, nothing loads, no banner. */
export const noAdNetwork: AdNetwork = {
  async initialize() {
    return [];
  },
  loadInterstitial(_unitId, callbacks) {
    callbacks.onFailedToLoad(new Error('No ad network on this platform'));
  },
  Banner: null,
};

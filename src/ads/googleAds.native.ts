/*
 * Adapts the AdMob SDK to the app's AdNetwork shape: SDK start, interstitial loading and a banner
 * view. An interstitial is created, listened to and only then loaded; its events drive the
 * callbacks, and the caller gets a handle once the ad is ready. The loaded and showing flags,
 * shared by the handle and the listener, decide whether an error counts as a failed load or a
 * failed show.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  AdNetwork,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './AdNetwork';

// AdMob through react-native-google-mobile-ads. Only this file imports the SDK (it breaks the web
// bundle); googleAds.web.ts is its ad-free twin. Both are .ts files: the bundler tries every platform
// form of one extension before the next extension.

function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let loaded = false;
  let showing = false;
  let fullScreen: FullScreenCallbacks | undefined;

  // Three paths lead here: a throw from show(), its rejected promise and an ERROR event after
  // loading. Clearing the flag before reporting means one show() gives at most one failure, even
  // when two of the paths fire.
  const failShow = (error: unknown) => {
    if (!showing) return;
    showing = false;
    fullScreen?.onFailedToShow(error);
  };

  const handle: LoadedInterstitial = {
    text: `InterstitialAd(${unitId})`,
    get responseId() {
      return ad.responseInfo?.responseId ?? null;
    },
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      showing = true;
      try {
        ad.show().catch(failShow);
      } catch (error) {
        failShow(error);
      }
    },
    dispose() {
      ad.destroy();
    },
  };

  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        loaded = true;
        callbacks.onLoaded(handle);
        break;
      case AdEventType.ERROR:
        // Until LOADED arrives the caller holds no handle to dispose of, so a failed ad has to be
        // destroyed here.
        if (!loaded) {
          ad.destroy();
          callbacks.onFailedToLoad(payload);
        } else {
          failShow(payload);
        }
        break;
      case AdEventType.IMPRESSION:
        fullScreen?.onImpression();
        break;
      case AdEventType.CLOSED:
        showing = false;
        fullScreen?.onDismissed();
        break;
    }
  });
  // Comes after the listener is attached, so no load event can be missed.
  ad.load();
}

function Banner({ unitId, width, height, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  return createElement(
    View,
    { style: { width, height } },
    createElement(BannerAd, {
      unitId,
      size: BannerAdSize.BANNER,
      onAdLoaded: ({ responseInfo }) =>
        onLoaded({ text: `BannerAd(${unitId})`, responseId: responseInfo?.responseId ?? null }),
      onAdFailedToLoad: onFailedToLoad,
      onAdImpression: onImpression,
    }),
  );
}

export const googleAds: AdNetwork = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((s) => ({ name: s.name, description: s.description }));
  },
  loadInterstitial,
  Banner,
};

import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdNetwork,
  AdapterStatusEntry,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../../src/ads/AdNetwork';

// A stand-in for the AdMob SDK: the test decides when loads finish, and drives the shown ad's
// full-screen events by hand.

export class FakeInterstitial implements LoadedInterstitial {
  readonly text: string;
  shown = 0;
  disposed = false;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly unitId: string,
    readonly responseId: string | null,
    private readonly failOnShow: boolean,
  ) {
    this.text = `FakeInterstitial(${unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown++;
    if (this.failOnShow) this.callbacks?.onFailedToShow(new Error('show failed'));
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }
}

interface PendingLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

export class FakeAdNetwork implements AdNetwork {
  /** Every load request, in order. */
  readonly loads: string[] = [];
  /** Every ad handed out by a finished load. */
  readonly ads: FakeInterstitial[] = [];
  private pending: PendingLoad[] = [];
  /** How the next loads finish by themselves: "manual" leaves them waiting for finish*(). */
  autoLoad: 'manual' | 'loaded' | 'failed' = 'manual';
  failNextShow = false;
  initializeAnswer: () => Promise<readonly AdapterStatusEntry[]> = async () => [];
  Banner: AdNetwork['Banner'] = null;

  initialize(): Promise<readonly AdapterStatusEntry[]> {
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push(unitId);
    this.pending.push({ unitId, callbacks });
    if (this.autoLoad === 'loaded') this.finishLoaded();
    else if (this.autoLoad === 'failed') this.finishFailed();
  }

  /** Finishes the oldest waiting load with an ad. */
  finishLoaded(responseId: string | null = 'resp-1'): FakeInterstitial {
    const load = this.take();
    const ad = new FakeInterstitial(load.unitId, responseId, this.failNextShow);
    this.failNextShow = false;
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  finishFailed(): void {
    this.take().callbacks.onFailedToLoad(new Error('no fill'));
  }

  /** The ad currently shown and not yet dismissed or disposed, if any. */
  get showing(): FakeInterstitial | undefined {
    return this.ads.find((ad) => ad.shown > 0 && !ad.disposed);
  }

  private take(): PendingLoad {
    const load = this.pending.shift();
    if (!load) throw new Error('no load is waiting');
    return load;
  }
}

/** A network whose banner draws a plain view ("fake-banner") and keeps its last props. */
export function fakeBanner(): { network: FakeAdNetwork; props: () => BannerViewProps } {
  const network = new FakeAdNetwork();
  let last: BannerViewProps | undefined;
  network.Banner = function FakeBanner(props: BannerViewProps) {
    last = props;
    return createElement(View, { testID: 'fake-banner', style: { width: props.width, height: props.height } });
  };
  return {
    network,
    props: () => {
      if (!last) throw new Error('the banner has not been drawn');
      return last;
    },
  };
}

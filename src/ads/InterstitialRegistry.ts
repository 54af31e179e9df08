import type { Activity, InterstitialUnit } from '../core/config/records';
import { log } from '../core/log';
import type { AdNetwork, LoadedInterstitial } from './AdNetwork';
import type { ReportAppEvent } from './eventReporter';
import type { NavigationProvider } from './ProviderRegistry';

/** No new load within this time after a failed one. */
export const LOAD_RETRY_AFTER_FAILURE_MS = 30000;

/** What the registry needs of the ping client: the ads switch and the impression report. */
export interface PingClientView {
  readonly adsEnabled: boolean;
  reportEvent(): Promise<void>;
}

export interface InterstitialDeps {
  readonly network: () => AdNetwork;
  readonly now: () => number;
  readonly pingClient: () => PingClientView | undefined;
  readonly reportAppEvent: ReportAppEvent;
}


/**
 * The interstitial units with their load state, and the policy that decides whether an ad shows
 * before an activity opens. Made and filled by the start-up routine; asked by the ad gate.
 */
export class InterstitialRegistry implements NavigationProvider {
  readonly name = 'adMobInterstitial';
  readonly units: InterstitialUnit[] = [];
  /** Minimum time between two shown interstitials, in milliseconds. */
  interstitialDelay: number | undefined = 0;
  /** When true the gate never shows an ad. */
  adsSuppressed = false;
  /** A random integer from 4 to 10 drawn by the start-up routine; no step reads it. */
  randomCount = 0;
  pendingAction: (() => void) | undefined = undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;

  private readonly deps: InterstitialDeps;

  constructor(deps: Omit<InterstitialDeps, 'now'> & Partial<Pick<InterstitialDeps, 'now'>>) {
    this.deps = { now: Date.now, ...deps };
  }

  add(unit: InterstitialUnit): void {
    this.units.push(unit);
  }

  link(unit: InterstitialUnit): void {
    unit.manager = this;
  }

  setInterstitialDelay(delay: number | undefined): void {
    this.interstitialDelay = delay;
  }

  /** Starts loading the unit's ad, except within 30000 ms after its last failed load. */
  load(unit: InterstitialUnit): void {
    const now = this.deps.now();
    if (now < unit.lastFailureMs + LOAD_RETRY_AFTER_FAILURE_MS) return;
    unit.loading = true;
    unit.loaded = false;
    this.deps.network().loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => {
            this.runPendingAction();
            this.discard(unit, ad);
          },
          // The opening that was waiting for this ad still goes ahead, so the tap is not lost.
          onFailedToShow: () => {
            this.runPendingAction();
            this.discard(unit, ad);
          },
        });
      },
      onFailedToLoad: () => {
        unit.lastFailureMs = this.deps.now();
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  /** Shows the unit's loaded ad full screen; does nothing when none is ready. */
  show(unit: InterstitialUnit): void {
    const ad = unit.ad as LoadedInterstitial | null | undefined;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    ad.show();
  }

  /**
   * Answers true when an interstitial is being shown: the registry then runs `action` when it is
   * dismissed. False leaves the action to the caller.
   */
  async beforeAction(activity: Activity, action: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialSlots.length === 0) return false;
    if (this.adsSuppressed) return false;
    const kept = activity.interstitialSlots.includes('adMobInterstitial') ? [...this.units] : [];
    if (kept.length === 0) return false;

    const now = this.deps.now();
    this.pendingAction = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < (this.interstitialDelay ?? 0)) return false;

    let remembered: InterstitialUnit | undefined;
    for (const unit of kept) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!(this.deps.pingClient()?.adsEnabled ?? true)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingAction = action;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      remembered = unit;
    }
    if (remembered) {
      this.pendingAction = action;
      this.lastShownMs = now;
      this.show(remembered);
      return true;
    }
    return false;
  }

  onNavigation(_activity: Activity): void {}

  private onImpression(ad: LoadedInterstitial): void {
    log(`Admob interstitial imp ${ad.text} loaded: ${ad.responseId ?? 'null'}`);
    void this.deps.reportAppEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.deps.pingClient()?.reportEvent();
  }

  private runPendingAction(): void {
    const action = this.pendingAction;
    this.pendingAction = undefined;
    action?.();
  }

  private discard(unit: InterstitialUnit, ad: LoadedInterstitial): void {
    ad.dispose();
    unit.ad = null;
    this.load(unit);
  }
}

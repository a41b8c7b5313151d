import type { PageConfig } from '../core/config/AppConfig';
import { afterFirstScreen } from '../core/firstScreen';
import { deviceLog } from '../core/logs';
import type { NavigationParticipant } from '../core/NavigationGate';
import type { AdEvent, DeviceServices } from '../device/DeviceServices';
import { adLogLine } from './adLog';
import type { AdsSdk } from './AdsSdk';

export const FACEBOOK_INTERSTITIAL = 'facebookInterstitial';

export interface InterstitialPlacement {
  readonly placementId: string;
  loaded: boolean;
  loading: boolean;
  owner: InterstitialAdManager | null;
}

/** Whether ads may show now: the ping service's switches. */
export interface AdsSwitch {
  readonly adsAllowed: boolean;
}

export interface InterstitialOptions {
  readonly placementIds: readonly string[];
  /** The least time between two shows at start. */
  readonly intervalMs: number;
  /** Whether ads may show now: the ping service. */
  readonly adsSwitch: AdsSwitch;
  readonly now?: () => number;
  /** Holds back presses while an ad is up, so a back closes the ad and the page opens, as on the phone. */
  readonly claimBack?: (onBack: () => void) => { release(): void };
}

/**
 * Shows an interstitial before a gated navigation when one is due and loaded, and lets the
 * navigation go on when the ad closes. The interval counts from the moment of showing.
 */
export class InterstitialAdManager implements NavigationParticipant {
  private readonly list: InterstitialPlacement[];
  private interval: number;
  private lastShowAt = 0;
  private lastShownPlacement: InterstitialPlacement | null = null;
  private pendingResume: (() => void) | null = null;
  private showing: InterstitialPlacement | null = null;
  private readonly adsSwitch: AdsSwitch;
  private readonly now: () => number;
  private readonly claimBack: InterstitialOptions['claimBack'];
  private backClaim: { release(): void } | null = null;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly device: Pick<DeviceServices, 'fetchInterstitial' | 'presentInterstitial' | 'dismissInterstitial'>,
    options: InterstitialOptions,
  ) {
    this.list = options.placementIds.map((placementId) => ({ placementId, loaded: false, loading: false, owner: null }));
    this.interval = options.intervalMs;
    this.adsSwitch = options.adsSwitch;
    this.now = options.now ?? (() => Date.now());
    this.claimBack = options.claimBack;
  }

  get placements(): readonly Readonly<InterstitialPlacement>[] {
    return this.list;
  }

  /** The least time between two shows; the ping service's reply may replace it. */
  get intervalMs(): number {
    return this.interval;
  }

  setIntervalMs(ms: number): void {
    this.interval = ms;
  }

  /** When the last interstitial was shown, 0 for never. */
  get lastShowTime(): number {
    return this.lastShowAt;
  }

  get lastShown(): Readonly<InterstitialPlacement> | null {
    return this.lastShownPlacement;
  }

  start(): void {
    for (const p of this.list) {
      p.owner = this;
      this.sdk.requestStart();
    }
  }

  holdNavigation(page: PageConfig, resume: () => void): boolean {
    if (this.placements.length === 0 || !page.interstitialKinds.includes(FACEBOOK_INTERSTITIAL)) return false;
    const now = Math.floor(this.now());
    this.pendingResume = null;
    if (this.lastShowAt !== 0 && now - this.lastShowAt < this.interval) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const p of this.list) {
      if (!p.loaded && !p.loading) this.load(p);
      if (!p.loaded) continue;
      if (!this.adsSwitch.adsAllowed) continue;
      if (p !== this.lastShownPlacement) {
        this.pendingResume = resume;
        this.lastShowAt = now;
        this.lastShownPlacement = p;
        this.show(p);
        return true;
      }
      fallback = p;
    }
    if (!fallback) return false;
    this.pendingResume = resume;
    this.lastShowAt = now;
    this.show(fallback);
    return true;
  }

  onNavigation(_page: PageConfig): void {}

  private load(p: InterstitialPlacement): void {
    p.loading = true;
    p.loaded = false;
    void this.device.fetchInterstitial(p.placementId, (event) => this.onEvent(p, event));
  }

  private show(p: InterstitialPlacement): void {
    if (!p.loaded) return;
    p.loaded = false;
    this.showing = p;
    this.releaseBack();
    this.backClaim =
      this.claimBack?.(() => {
        this.backClaim = null;
        void this.device.dismissInterstitial();
      }) ?? null;
    // An ad that could not be shown will never be dismissed: the held navigation goes on now.
    const notShown = (): void => {
      if (this.showing !== p) return;
      this.showing = null;
      this.releaseBack();
      this.resumeOnce();
    };
    // never under the first screen: the ad comes once it has gone
    afterFirstScreen(() => {
      this.device.presentInterstitial(0).then((shown) => {
        if (!shown) notShown();
      }, notShown);
    });
  }

  private releaseBack(): void {
    this.backClaim?.release();
    this.backClaim = null;
  }

  private resumeOnce(): void {
    const resume = this.pendingResume;
    this.pendingResume = null;
    resume?.();
  }

  private onEvent(p: InterstitialPlacement, event: AdEvent): void {
    deviceLog(adLogLine('Facebook Interstitial Ad: ', event));
    p.loading = false;
    switch (event.name) {
      case 'loaded':
        p.loaded = true;
        break;
      case 'dismissed':
        if (this.showing === p) {
          this.showing = null;
          this.releaseBack();
        }
        p.owner?.resumeOnce();
        this.load(p);
        break;
      case 'error':
        // An ad that fails instead of closing must not keep the user from the page they asked for.
        if (this.showing === p) {
          this.showing = null;
          this.releaseBack();
          p.owner?.resumeOnce();
        }
        break;
      default:
        break;
    }
  }
}

import type { PageConfig } from '../core/config/AppConfig';
import { deviceLog } from '../core/logs.ts';
import type { NavigationParticipant } from '../core/NavigationGate';
import type { BannerView, DeviceServices } from '../device/DeviceServices';
import { adLogLine } from './adLog.ts';
import type { AdsSdk } from './AdsSdk';

export const FACEBOOK_BANNER = 'facebookBanner';
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** Fisher-Yates with the given random source. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Whether a page carries the banner strip: it asks for the kind of banner served here and a placement is
 * set. The page's first screen draws the strip by the same rule, so the strip is there from the first paint.
 */
export function showsBanner(page: Pick<PageConfig, 'showBanner' | 'bannerKinds'>, placements: readonly unknown[]): boolean {
  return placements.length > 0 && page.showBanner && page.bannerKinds.includes(FACEBOOK_BANNER);
}

/** Banner placements; a participant of the gate that never holds a navigation. */
export class BannerAdManager implements NavigationParticipant {
  constructor(
    private readonly sdk: AdsSdk,
    private readonly device: Pick<DeviceServices, 'bannerView'>,
    readonly placements: readonly string[],
    /** A fresh random source for each choice. */
    private readonly randomSource: () => () => number = () => Math.random,
  ) {}

  start(): void {
    for (const _ of this.placements) this.sdk.requestStart();
  }

  holdNavigation(_page: PageConfig, _resume: () => void): boolean {
    return false;
  }

  onNavigation(_page: PageConfig): void {}

  /** A banner for the page, or none. */
  bannerFor(page: PageConfig): BannerView | null {
    if (!showsBanner(page, this.placements)) return null;
    const first = shuffled(this.placements, this.randomSource())[0];
    if (first === undefined) return null;
    return this.device.bannerView(first, BANNER_WIDTH, BANNER_HEIGHT, (event) => deviceLog(adLogLine('Facebook Banner Ad: ', event)));
  }
}

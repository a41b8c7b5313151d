import type { PageConfig } from '../app/AppConfig';
import type { NavigationParticipant } from '../app/NavigationGate';
import type { AdsSdk } from './AdsSdk';

export interface InterstitialPlacement {
  readonly placementId: string;
  loaded: boolean;
  loading: boolean;
  owner: InterstitialAdManager | null;
}

/**
 * Holds gated navigations while an interstitial shows. This is the start-up shape: placements,
 * interval and SDK start. Loading, pacing and showing are not built yet, so it never holds a
 * navigation.
 */
export class InterstitialAdManager implements NavigationParticipant {
  readonly placements: InterstitialPlacement[] = [];
  intervalMs = 0;
  lastShowTime = 0;

  constructor(private readonly sdk: AdsSdk) {}

  addPlacement(placementId: string): void {
    this.placements.push({ placementId, loaded: false, loading: false, owner: null });
  }

  start(): void {
    for (const p of this.placements) {
      p.owner = this;
      this.sdk.requestStart();
    }
  }

  holdNavigation(_page: PageConfig, _resume: () => void): boolean {
    return false;
  }

  onNavigation(_page: PageConfig): void {}
}

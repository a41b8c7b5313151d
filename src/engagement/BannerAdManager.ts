import type { PageConfig } from '../app/AppConfig';
import type { NavigationParticipant } from '../app/NavigationGate';
import type { AdsSdk } from './AdsSdk';

/** Banner placements; a participant of the gate that never holds a navigation. */
export class BannerAdManager implements NavigationParticipant {
  readonly placements: string[] = [];

  constructor(private readonly sdk: AdsSdk) {}

  addPlacement(placementId: string): void {
    this.placements.push(placementId);
  }

  start(): void {
    for (const _ of this.placements) this.sdk.requestStart();
  }

  holdNavigation(_page: PageConfig, _resume: () => void): boolean {
    return false;
  }

  onNavigation(_page: PageConfig): void {}
}

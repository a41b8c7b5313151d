import type { PageConfig } from '../core/config/AppConfig';
import type { NavigationParticipant } from '../core/NavigationGate';
import type { DeviceServices } from '../device/DeviceServices';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics participant of the gate: never holds a navigation; keeps the stored on/off switch. */
export class AnalyticsTracker implements NavigationParticipant {
  private switchOn = true;
  /** Settles when the stored switch has been read. */
  readonly ready: Promise<void>;

  constructor(device: DeviceServices) {
    this.ready = device.readPreferences().then(
      (prefs) => {
        const stored = prefs[ANALYTICS_ENABLED_KEY];
        // absent, or anything but a bool, means on
        this.switchOn = typeof stored === 'boolean' ? stored : true;
      },
      () => {
        // an unreadable store keeps the default
      },
    );
  }

  get enabled(): boolean {
    return this.switchOn;
  }

  holdNavigation(_page: PageConfig, _resume: () => void): boolean {
    return false;
  }

  onNavigation(page: PageConfig): void {
    // Nothing is sent per page; the notice only insists on a target.
    if (!page) throw new Error('onNavigation needs a target page');
  }
}

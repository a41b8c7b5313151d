import type { PingSettings } from '../app/AppConfig';
import type { DeviceServices, Unsubscribe } from '../device/DeviceServices';
import type { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The builder's ping service and the switches its replies set. This is the start-up shape: it is
 * created once, observes the app's lifecycle and answers whether ads are allowed. Sending pings and
 * reading replies are not built yet, so the switches keep their start values.
 */
export class PingService {
  private static instance: PingService | null = null;

  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  launchFlag = true;
  backFromBackground = false;
  private lifecycle: Unsubscribe | null = null;

  constructor(
    readonly settings: PingSettings,
    readonly interstitialManager: InterstitialAdManager,
  ) {}

  /** The one service of the run; reading it before the ads bootstrap created it is an error. */
  static get current(): PingService {
    if (!PingService.instance) throw new Error('No initialized');
    return PingService.instance;
  }

  static install(service: PingService): void {
    PingService.instance = service;
  }

  /** For tests: forget the run's service. */
  static reset(): void {
    PingService.instance = null;
  }

  get adsAllowed(): boolean {
    return this.adsEnabled && this.networkSwitches.get('facebook') !== false;
  }

  observeLifecycle(device: DeviceServices): void {
    this.lifecycle ??= device.appStateChanges((active) => {
      if (!active) this.backFromBackground = true;
    });
  }
}

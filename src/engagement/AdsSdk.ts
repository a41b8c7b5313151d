import type { DeviceServices } from '../device/DeviceServices';

/** The ad network SDK is started once per process, however often placements ask for it. */
export class AdsSdk {
  private started = false;

  constructor(private readonly device: DeviceServices) {}

  get isStarted(): boolean {
    return this.started;
  }

  requestStart(): void {
    if (this.started) return;
    this.started = true;
    // adsInitialise answers false on a platform error; nothing waits for it
    void this.device.adsInitialise(null);
  }
}

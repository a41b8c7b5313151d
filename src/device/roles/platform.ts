import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { PlatformInfo, PlatformName } from '../DeviceServices';

/** The system the app runs on, as Capacitor reports it; anything but Android and iOS is the browser. */
export function currentPlatform(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function platformInfo(platform: PlatformName): PlatformInfo {
  return {
    platform: () => platform,
    async androidApiLevel() {
      // a browser reports no Android level: no need to fetch the plugin's web code to hear so
      if (platform === 'web') return -1;
      const info = await Device.getInfo();
      if (info.platform !== 'android') return -1;
      return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : -1;
    },
  };
}

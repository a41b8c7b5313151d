// The production device seam: Capacitor's plugins, and the app's own plugins for what has none. Each
// role's implementation is chosen once, here, for the platform; where a Capacitor plugin's own web
// implementation does not do what the app needs in the browser, the role has a web implementation of
// its own.
import { composeDevice, type DeviceRoles, type DeviceServices, type PlatformName } from './DeviceServices';
import { adNetwork } from './roles/ads';
import { analyticsPlugin, webAnalytics } from './roles/analytics';
import { bundledAssets } from './roles/assets';
import { appLifecycle, webLifecycle } from './roles/lifecycle';
import { nativeLinks, webLinks } from './roles/links';
import { networkStatus } from './roles/network';
import { currentPlatform, platformInfo } from './roles/platform';
import { storedPreferences, webPreferences } from './roles/preferences';
import { nativeReview, webReview } from './roles/review';
import { nativeShare, webShare } from './roles/share';
import { wallpaperPlugin } from './roles/wallpaper';

/** Each role for the platform. */
export function capacitorRoles(platform: PlatformName = currentPlatform()): DeviceRoles {
  const web = platform === 'web';
  const links = web ? webLinks() : nativeLinks();
  return {
    platform: platformInfo(platform),
    wallpaper: wallpaperPlugin(),
    share: web ? webShare() : nativeShare(),
    ads: adNetwork(),
    analytics: web ? webAnalytics() : analyticsPlugin(),
    review: web ? webReview(links) : nativeReview(links, { storeApp: platform === 'android' }),
    preferences: web ? webPreferences() : storedPreferences(),
    network: networkStatus(),
    links,
    assets: bundledAssets(),
    lifecycle: web ? webLifecycle() : appLifecycle(),
  };
}

/** The device of the platform the app runs on. */
export function capacitorDeviceServices(platform: PlatformName = currentPlatform()): DeviceServices {
  return composeDevice(capacitorRoles(platform));
}

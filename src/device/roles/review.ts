import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { LinkService, ReviewService } from '../DeviceServices';
import { storeAppUrl, storePageUrl } from '../storeAddress';

/**
 * storeApp: Android, where the store app is asked first and its web page is the fallback; elsewhere the
 * web page opens through the links role.
 */
function storePageOpener(links: LinkService, storeApp: boolean): ReviewService['openStorePage'] {
  return async (appId) => {
    // no id names no store page (iOS: the app has no App Store id); an error, which nobody is shown
    if (appId === '') return 2;
    try {
      if (storeApp) {
        const { completed } = await AppLauncher.openUrl({ url: storeAppUrl(appId) });
        if (completed) return 0;
      }
      return (await links.openUrl(storePageUrl(appId))) ? 1 : 2;
    } catch {
      return 2;
    }
  };
}

async function requestReview(): Promise<void> {
  await InAppReview.requestReview();
}

/** A phone: the system's review dialog. */
export function nativeReview(links: LinkService, options: { readonly storeApp: boolean }): ReviewService {
  return {
    nativeReviewSupported: async () => true,
    openNativeReview: requestReview,
    openStorePage: storePageOpener(links, options.storeApp),
  };
}

/** The browser has no review dialog (the plugin's web implementation rejects); the store's web page opens instead. */
export function webReview(links: LinkService): ReviewService {
  return {
    nativeReviewSupported: async () => false,
    openNativeReview: requestReview,
    openStorePage: storePageOpener(links, false),
  };
}

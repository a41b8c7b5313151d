// The store's addresses of an app, by its package id.

/** The store's web page of the app, which any browser opens. */
export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The address the store app itself opens on Android. */
export function storeAppUrl(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

import type PhotoSwipe from 'photoswipe';

/** The viewer's library, fetched the first time it is needed (and early, when the gallery opens). */
export async function loadPhotoSwipe(): Promise<typeof PhotoSwipe> {
  return (await import('./photoSwipeModule')).PhotoSwipe;
}

import { onDemand } from '../device/onDemand';

/** The viewer's library, fetched the first time it is needed (and early, when the gallery opens). */
export const loadPhotoSwipe = onDemand(async () => (await import('./photoSwipeModule')).PhotoSwipe);

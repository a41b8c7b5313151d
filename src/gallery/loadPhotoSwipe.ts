import { onDemand } from '../device/onDemand';
import type * as PhotoSwipeModule from './photoSwipeModule';

export type PhotoSwipeLibrary = typeof PhotoSwipeModule;

/** The viewer's library, fetched the first time it is needed (and early, when the gallery opens). */
export const loadPhotoSwipe = onDemand<PhotoSwipeLibrary>(() => import('./photoSwipeModule'));

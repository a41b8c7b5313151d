import { photoItemsEqual, type PhotoItem } from '../core/config/PhotoItem';

type Photos = readonly PhotoItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly photos: Photos }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly photos: Photos }
  | { readonly kind: 'GalleryRefreshFailure'; readonly title: string; readonly message: string; readonly photos: Photos }
  | { readonly kind: 'GalleryLoadingMore'; readonly photos: Photos }
  | { readonly kind: 'GalleryPageLoaded'; readonly photos: Photos }
  | { readonly kind: 'GalleryLoadMoreFailure'; readonly title: string; readonly message: string; readonly photos: Photos }
  | { readonly kind: 'GalleryConnectionRestored'; readonly photos: Photos };

export type GalleryStateKind = GalleryState['kind'];

export const GalleryStates = {
  initial: (): GalleryState => ({ kind: 'GalleryInitial' }),
  loading: (): GalleryState => ({ kind: 'GalleryLoading' }),
  loaded: (photos: Photos): GalleryState => ({ kind: 'GalleryLoaded', photos }),
  failure: (title: string, message: string): GalleryState => ({ kind: 'GalleryFailure', title, message }),
  refreshing: (photos: Photos): GalleryState => ({ kind: 'GalleryRefreshing', photos }),
  refreshFailure: (title: string, message: string, photos: Photos): GalleryState => ({ kind: 'GalleryRefreshFailure', title, message, photos }),
  loadingMore: (photos: Photos): GalleryState => ({ kind: 'GalleryLoadingMore', photos }),
  pageLoaded: (photos: Photos): GalleryState => ({ kind: 'GalleryPageLoaded', photos }),
  loadMoreFailure: (title: string, message: string, photos: Photos): GalleryState => ({ kind: 'GalleryLoadMoreFailure', title, message, photos }),
  connectionRestored: (photos: Photos): GalleryState => ({ kind: 'GalleryConnectionRestored', photos }),
} as const;

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const EMPTY_TITLE = 'No pictures found';
export const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/** The photos a state carries; the three kinds without any carry a new empty list. */
export function photosOf(state: GalleryState): Photos {
  return 'photos' in state ? state.photos : [];
}

function photosEqual(a: Photos, b: Photos): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((p, i) => photoItemsEqual(p, b[i] as PhotoItem));
}

export function galleryStatesEqual(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  if ('title' in a && 'title' in b && (a.title !== b.title || a.message !== b.message)) return false;
  if ('photos' in a && 'photos' in b) return photosEqual(a.photos, b.photos);
  return true;
}

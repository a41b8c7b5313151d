import { debugLog } from '../core/logs';
import { StateHolder } from '../core/StateHolder';
import type { NetworkService, Unsubscribe } from '../device/DeviceServices';
import { isNetworkFailure } from '../device/networkErrors';
import { AssetContentSource, type ContentSource } from './ContentSource';
import {
  EMPTY_MESSAGE,
  EMPTY_TITLE,
  galleryStatesEqual,
  GalleryStates,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  OTHER_ERROR_MESSAGE,
  OTHER_ERROR_TITLE,
  photosOf,
  type GalleryState,
} from './GalleryState';
import type { PhotoItem } from '../core/config/PhotoItem';

export class GalleryCubit extends StateHolder<GalleryState> {
  photos: readonly PhotoItem[] = [];
  readonly pageSize = 8;
  page = 0;
  hasMore = true;
  private connection: Unsubscribe | null = null;

  constructor(
    readonly source: ContentSource,
    private readonly device: NetworkService,
    /** A stable public host whose reachability shows that the network works again. */
    private readonly probeHost: string,
  ) {
    super(GalleryStates.initial());
  }

  protected equal(a: GalleryState, b: GalleryState): boolean {
    return galleryStatesEqual(a, b);
  }

  private async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.photos = response.data;
    if (this.photos.length > 0) this.emit(GalleryStates.loaded(this.photos));
    else this.emit(GalleryStates.failure(EMPTY_TITLE, EMPTY_MESSAGE));
  }

  async load(): Promise<void> {
    this.emit(GalleryStates.loading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.failure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugLog(String(error));
        this.emit(GalleryStates.failure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit(GalleryStates.refreshing(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.refreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.photos));
        this.watchNetwork();
      } else {
        debugLog(String(error));
        this.emit(GalleryStates.refreshFailure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE, this.photos));
      }
    }
  }

  async paginate(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    // the bundled pictures come in one piece
    if (this.source instanceof AssetContentSource) return;
    this.emit(GalleryStates.loadingMore(this.photos));
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.photos = [...this.photos, ...response.data];
      this.page += 1;
      this.emit(GalleryStates.pageLoaded(this.photos));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.loadMoreFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.photos));
        this.watchNetwork();
      } else {
        debugLog(String(error));
        this.emit(GalleryStates.loadMoreFailure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE, this.photos));
      }
    }
  }

  /** After a network failure: tells once when the network answers again. */
  private watchNetwork(): void {
    this.stopWatching();
    try {
      const unsubscribe = this.device.networkStateChanges((type) => {
        if (type !== 'wifi' && type !== 'mobile') return;
        this.device.lookupHost(this.probeHost).then(
          (reachable) => {
            if (!reachable || this.connection !== unsubscribe) return;
            this.emit(GalleryStates.connectionRestored(photosOf(this.state)));
            this.stopWatching();
          },
          // a failed lookup is no answer: wait for the next change
          () => undefined,
        );
      });
      this.connection = unsubscribe;
    } catch (error) {
      // without a connection monitor there is nothing to watch; the failure state stays
      debugLog(String(error));
    }
  }

  private stopWatching(): void {
    this.connection?.();
    this.connection = null;
  }

  get watchingNetwork(): boolean {
    return this.connection !== null;
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }
}

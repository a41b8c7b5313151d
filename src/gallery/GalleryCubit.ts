import { debugLog } from '../core/logs';
import { StateHolder } from '../core/StateHolder';
import type { NetworkService, Unsubscribe } from '../device/DeviceServices';
import { isNetworkFailure, SocketFailure } from '../device/networkErrors';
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

/** Throws the error again in a task of its own, where the app's global error capture reports it. */
function rethrowOutside(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = 8;
  private shown: readonly PhotoItem[] = [];
  private pages = 0;
  private more = true;
  private connection: Unsubscribe | null = null;

  constructor(
    readonly source: ContentSource,
    private readonly device: NetworkService,
    /** A stable public host whose reachability shows that the network works again. */
    private readonly probeHost: string,
    /** Where a fault of the network probe goes: not a state, a crash report. */
    private readonly uncaught: (error: unknown) => void = rethrowOutside,
  ) {
    super(GalleryStates.initial());
  }

  /** The pictures delivered so far. */
  get photos(): readonly PhotoItem[] {
    return this.shown;
  }

  /** How many further pages have been loaded. */
  get page(): number {
    return this.pages;
  }

  get hasMore(): boolean {
    return this.more;
  }

  protected equal(a: GalleryState, b: GalleryState): boolean {
    return galleryStatesEqual(a, b);
  }

  private async fetchFirstPage(): Promise<void> {
    this.pages = 0;
    this.more = true;
    const response = await this.source.fetch();
    this.shown = response.data;
    if (this.shown.length > 0) this.emit(GalleryStates.loaded(this.shown));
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
    this.emit(GalleryStates.refreshing(this.shown));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.refreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.shown));
        this.watchNetwork();
      } else {
        debugLog(String(error));
        this.emit(GalleryStates.refreshFailure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE, this.shown));
      }
    }
  }

  async paginate(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pages !== 0 && !this.more) return;
    // the bundled pictures come in one piece
    if (this.source instanceof AssetContentSource) return;
    this.emit(GalleryStates.loadingMore(this.shown));
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.more = false;
      this.shown = [...this.shown, ...response.data];
      this.pages += 1;
      this.emit(GalleryStates.pageLoaded(this.shown));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryStates.loadMoreFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.shown));
        this.watchNetwork();
      } else {
        debugLog(String(error));
        this.emit(GalleryStates.loadMoreFailure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE, this.shown));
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
          (error: unknown) => {
            // no way to the host yet: wait for the next change
            if (error instanceof SocketFailure) return;
            this.uncaught(error);
          },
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

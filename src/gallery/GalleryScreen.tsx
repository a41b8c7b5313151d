import { IonButton, IonSpinner, useIonRouter, useIonViewDidEnter, type RefresherEventDetail } from '@ionic/react';
import { showSnackBar, showToast } from '../core/overlays';
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { AppConfig, PhotoGalleryPageConfig } from '../core/config/AppConfig';
import type { NetworkService } from '../device/DeviceServices';
import { useAppServices } from '../core/AppContext';
import { lazyComponent, useMissingPart, useOnDemand } from '../core/lazyComponent';
import { onDemand } from '../device/onDemand';
import { debugLog, diagnosticLog } from '../core/logs';
import { firstScreenDrawn } from '../core/firstScreen';
import { useHolderState } from '../core/useHolderState';
import { PageScaffold } from '../core/frame/PageScaffold';
import { FIRST_TILE_ROWS, tileSizes } from '../core/layout';
import { warmViewer } from './viewerCode';
import { noPageAnimation } from './noPageAnimation';
import { AssetContentSource, type ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { photoItemsEqual, type PhotoItem } from '../core/config/PhotoItem';
import { viewerRoute } from './viewerRoute';
import { TileRows, type TileRowsProps } from './TileRows';
import type { EarlyTouch } from './GalleryRefresher';
import './GalleryScreen.css';

// Pull-to-refresh comes with the first touch of the grid, not with the first screen. That touch may
// itself be the pull: it is recorded until the refresher listens, which is then shown it.
// Without its code the grid still scrolls and opens pictures: no refresher, until the code can come.
const GalleryRefresher = lazyComponent(() => import('./GalleryRefresher'), (m) => m.default, { told: false });

/**
 * A grid of this many pictures or more draws only the rows near the screen (LongGrid.tsx): the page's
 * size, its memory and each scroll frame's work stay those of a short grid. It comes on demand, so an
 * app with a short grid carries none of it.
 */
const LONG_GRID_FROM = 300;
const longGrid = onDemand(() => import('./LongGrid'), (m) => ({ component: m.default }));

/** The long grid once its code has come; until then (or if it cannot come) the rows of the first screen as a short grid draws them. */
function LongGridOnDemand(props: Omit<TileRowsProps, 'from' | 'style' | 'gridRef'>) {
  const { value, failed, retry } = useOnDemand(longGrid);
  useMissingPart(failed, retry);
  const { built: _built, ...rest } = props;
  if (value) return <value.component {...rest} />;
  return <TileRows {...props} photos={props.photos.slice(0, props.firstTiles)} built={props.firstTiles} />;
}

/**
 * Wants the refresher at the first sign of a pull (a finger moving down on the grid while `atTop`
 * says its top is in view; or a mouse or pen over the grid), and keeps the latest touch for it from
 * its start until it takes it. A finger moving up flings down the grid, and one moving down below the
 * top scrolls back up: neither is the moment to bring the refresher in.
 */
function useEarlyTouch(contentRef: RefObject<HTMLIonContentElement | null>, atTop: RefObject<boolean>) {
  const [wanted, setWanted] = useState(false);
  // Drawn in slices rather than in the touch's own task: the touch is kept until the refresher takes
  // it, and a finger on the grid may be moving it.
  const want = useCallback(() => startTransition(() => setWanted(true)), []);
  const touch = useRef<EarlyTouch | null>(null);
  const taken = useRef(false);
  useEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    const onStart = (ev: TouchEvent): void => {
      const t = ev.changedTouches[0];
      if (taken.current || !t || !ev.target) return;
      const at = { x: t.clientX, y: t.clientY };
      touch.current = { target: ev.target, id: t.identifier, start: at, last: at, ended: null };
    };
    const follow = (ev: TouchEvent, ended: boolean): void => {
      const now = touch.current;
      const t = [...ev.changedTouches].find((c) => c.identifier === now?.id);
      if (!now || !t || now.ended !== null) return;
      touch.current = { ...now, last: { x: t.clientX, y: t.clientY }, ended: ended ? performance.now() : null };
      if (atTop.current && t.clientY > now.start.y) want();
    };
    const onMove = (ev: TouchEvent): void => follow(ev, false);
    const onEnd = (ev: TouchEvent): void => follow(ev, true);
    // a mouse or pen is seen moving over the grid well before it could press and drag; a finger's
    // pointer events are its touches, followed above
    const onPointer = (ev: PointerEvent): void => {
      if (ev.pointerType !== 'touch') want();
    };
    const options = { capture: true, passive: true };
    const listeners: [string, (ev: never) => void][] = [
      ['touchstart', onStart],
      ['touchmove', onMove],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
      ['pointermove', onPointer],
      ['pointerdown', onPointer],
    ];
    for (const [type, listener] of listeners) el.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener, options);
    };
  }, [contentRef, atTop, want]);
  const take = useCallback((): EarlyTouch | null => {
    taken.current = true;
    const t = touch.current;
    touch.current = null;
    return t;
  }, []);
  return { wanted, take };
}

/** Calls `listen` with the content's scroll element once it is known; its returned stop runs on cleanup. */
function listenToScroller(content: HTMLIonContentElement | null, listen: (scroller: HTMLElement) => () => void): () => void {
  if (!content) return () => undefined;
  let stopped = false;
  let stop = (): void => undefined;
  void content.getScrollElement().then((scroller) => {
    if (!stopped) stop = listen(scroller);
  });
  return () => {
    stopped = true;
    stop();
  };
}

function useScroller(contentRef: RefObject<HTMLIonContentElement | null>, listen: (scroller: HTMLElement) => () => void) {
  useEffect(() => listenToScroller(contentRef.current, listen), [contentRef, listen]);
}

/**
 * An empty mark in the grid's content that `watch` follows from the moment it is drawn. The mark
 * tells its watcher itself, so the screen is not drawn again when the grid comes.
 */
function GridMark({ watch }: { watch: (el: HTMLElement) => () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => (ref.current ? watch(ref.current) : undefined), [watch]);
  return <div ref={ref} className="app-gallery-mark" aria-hidden="true" />;
}

/** Follows whether `el` is in view, into `inView` (left as it is where the browser has no observer). */
function watchInView(el: HTMLElement, inView: { current: boolean }): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const seen = new IntersectionObserver((entries) => {
    inView.current = entries.at(-1)?.isIntersecting ?? inView.current;
  });
  seen.observe(el);
  return () => seen.disconnect();
}

/** Scrolling with no scroll event for this long has come to rest: longer than the pause between two swipes of a fling. */
const SCROLL_REST_MS = 500;

/**
 * The grid's scroll, watched without Ionic's scroll events: those read the scroll position in every
 * frame of a fling, a forced layout of the page each time. The first scrolling is heard until it comes
 * to rest; the position is read only while the grid's end (the mark `watchEnd` is given, drawn after
 * the grid) is in view, where a move down that reaches it asks for the next page.
 */
function useGridScroll(contentRef: RefObject<HTMLIonContentElement | null>, onFirstScroll: () => void, onEndReached: () => void) {
  const watchFirst = useCallback(
    (scroller: HTMLElement) => {
      // once the first scrolling has come to rest, in an idle moment: a fling, swipe after swipe,
      // is not the moment to bring in code
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settled = (): void => {
        stop();
        if (typeof requestIdleCallback === 'function') requestIdleCallback(onFirstScroll, { timeout: 1000 });
        else onFirstScroll();
      };
      const onScroll = (): void => {
        clearTimeout(timer);
        timer = setTimeout(settled, SCROLL_REST_MS);
      };
      const stop = (): void => {
        clearTimeout(timer);
        scroller.removeEventListener('scroll', onScroll);
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return stop;
    },
    [onFirstScroll],
  );
  const watchEnd = useCallback(
    (end: HTMLElement) =>
      listenToScroller(contentRef.current, (scroller) => {
        // where the end was last read from: a move away from the end forgets it, so coming back is a move down
        let lastTop = 0;
        const check = (): void => {
          const top = scroller.scrollTop;
          const max = scroller.scrollHeight - scroller.clientHeight;
          const movingDown = top > lastTop;
          lastTop = top;
          // at the end, not bounced past it, and the last move was towards the end
          if (movingDown && top >= max - 1 && top <= max) onEndReached();
        };
        // without an observer (an old browser), every scroll looks
        if (typeof IntersectionObserver !== 'function') {
          scroller.addEventListener('scroll', check, { passive: true });
          return () => scroller.removeEventListener('scroll', check);
        }
        const endSeen = new IntersectionObserver((entries) => {
          if (entries.at(-1)?.isIntersecting) {
            // the move that brought the end into view came before this call: it is looked at now
            check();
            scroller.addEventListener('scroll', check, { passive: true });
          } else {
            scroller.removeEventListener('scroll', check);
            lastTop = 0;
          }
        });
        endSeen.observe(end);
        return () => {
          endSeen.disconnect();
          scroller.removeEventListener('scroll', check);
        };
      }),
    [contentRef, onEndReached],
  );
  useScroller(contentRef, watchFirst);
  return watchEnd;
}

function ErrorPanel({ title, message, onRetry }: { title: string; message: string; onRetry?: () => void }) {
  return (
    <div className="app-error-panel" role="alertdialog" aria-labelledby="gallery-error-title">
      <h2 id="gallery-error-title">{title}</h2>
      {message && <p>{message}</p>}
      {onRetry && (
        <div className="app-error-panel-actions">
          <IonButton fill="clear" onClick={onRetry}>
            Try again
          </IonButton>
        </div>
      )}
    </div>
  );
}

function Spinner({ className = 'app-centre-spinner' }: { className?: string }) {
  return (
    <div className={className}>
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

/** The page's state holder as the screen makes it: over the page's pictures, watching the configured host after a network failure. */
export function makeGalleryCubit(
  page: PhotoGalleryPageConfig,
  device: NetworkService,
  config: Pick<AppConfig, 'networkCheckHost'>,
  source: ContentSource = new AssetContentSource(page.contentSource),
): GalleryCubit {
  return new GalleryCubit(source, device, config.networkCheckHost);
}

export function GalleryScreen({ page }: { page: PhotoGalleryPageConfig }) {
  const { device, config } = useAppServices();
  const router = useIonRouter();
  const [cubit] = useState(() => makeGalleryCubit(page, device, config));
  const state = useHolderState(cubit);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  // whether the grid's top is in view, from a mark drawn before the grid: for the refresher
  const atTop = useRef(true);
  const watchTop = useCallback((el: HTMLElement) => watchInView(el, atTop), []);
  const earlyTouch = useEarlyTouch(contentRef, atTop);
  // the tile the viewer was opened from, which takes the focus back when the grid is shown again
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => () => cubit.close(), [cubit]);

  // The grid (or what stands in its place) is up, so a tap can reach it; the page's painted first
  // screen goes once the first tiles have faded in, as the painted ones already show their pictures.
  const [firstTiles] = useState(() => {
    let shown = (): void => undefined;
    return { promise: new Promise<void>((resolve) => (shown = resolve)), shown: () => shown() };
  });
  const drawn = state.kind === 'GalleryFailure' || ('photos' in state && state.photos.length > 0);
  useEffect(() => {
    if (!drawn) return;
    if (state.kind === 'GalleryFailure') firstTiles.shown();
    firstScreenDrawn(page.route, firstTiles.promise);
  }, [drawn, state.kind, page.route, firstTiles]);

  // Each time the screen is built for its page: the progress indicator, then the pictures.
  useEffect(() => {
    void cubit.load();
  }, [cubit, page]);

  // One reaction per delivered state.
  useEffect(
    () =>
      cubit.subscribe((s: GalleryState) => {
        if (s.kind === 'GalleryRefreshing') void contentRef.current?.scrollToTop(0);
        if (s.kind === 'GalleryLoadMoreFailure') void showSnackBar(s.message, 'failure');
        if (s.kind === 'GalleryConnectionRestored') {
          void showToast({
            message: 'Network connection restored',
            duration: 20000,
            position: 'bottom',
            buttons: [{ text: 'REFRESH', handler: () => void cubit.refresh() }],
          });
        }
      }),
    [cubit],
  );

  const onRefresh = useCallback(
    (ev: CustomEvent<RefresherEventDetail>) => {
      void cubit.refresh().finally(() => ev.detail.complete());
    },
    [cubit],
  );

  const warmOnScroll = useCallback(() => {
    // someone looking through the grid is about to open a picture: the viewer comes now, not with
    // the first screen (a failed fetch is asked for again by the tap itself)
    warmViewer();
  }, []);
  const endReached = useCallback(() => {
    diagnosticLog('onPaginationTriggered');
    void cubit.paginate();
  }, [cubit]);
  const watchEnd = useGridScroll(contentRef, warmOnScroll, endReached);

  useIonViewDidEnter(() => {
    const tile = opener.current;
    opener.current = null;
    // where it still stands: the grid was as it was left, so the tile is where it was pressed
    if (tile?.isConnected) tile.focus({ preventScroll: true });
  });

  const open = (photos: readonly PhotoItem[], item: PhotoItem, tile: HTMLElement) => {
    const index = photos.findIndex((p) => photoItemsEqual(p, item));
    opener.current = tile;
    // straight onto the stack: no participant of the gate is asked
    router.push(viewerRoute(page.route, index), 'forward', 'push', undefined, noPageAnimation);
  };

  return (
    <PageScaffold page={page} contentRef={contentRef}>
      <GridMark watch={watchTop} />
      <GalleryBody
        state={state}
        page={page}
        refresher={earlyTouch.wanted ? { onRefresh, takeEarlyTouch: earlyTouch.take } : null}
        onRetry={() => void cubit.load()}
        onOpen={open}
        onFirstTilesShown={firstTiles.shown}
      />
      <GridMark watch={watchEnd} />
    </PageScaffold>
  );
}

interface BodyProps {
  readonly state: GalleryState;
  readonly page: PhotoGalleryPageConfig;
  /** Null until the grid is first touched or scrolled. */
  readonly refresher: { readonly onRefresh: (ev: CustomEvent<RefresherEventDetail>) => void; readonly takeEarlyTouch: () => EarlyTouch | null } | null;
  readonly onRetry: () => void;
  readonly onOpen: (photos: readonly PhotoItem[], item: PhotoItem, tile: HTMLElement) => void;
  /** Once each tile of the first screen has finished coming in. */
  readonly onFirstTilesShown: () => void;
}

/** Small enough that a batch stays well inside one frame's work on a slow phone. */
const TILE_BATCH = 4;
/**
 * Most of a tile's cost comes in the next frame (its placeholder's decoding, its style): an idle
 * moment shorter than this, as between a fling's frames or on the timeout (none left), builds one tile.
 */
const BATCH_IDLE_MS = 30;
const NO_PHOTOS: readonly PhotoItem[] = [];

/** Tiles whose pictures the grid builds at once (`first`); the rest follow a batch at a time in idle moments. */
function useBuiltTiles(total: number, first: number): number {
  const [built, setBuilt] = useState(first);
  useEffect(() => {
    if (built >= total) return;
    const next = (idle?: IdleDeadline): void => setBuilt((n) => n + (idle && idle.timeRemaining() < BATCH_IDLE_MS ? 1 : TILE_BATCH));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: 300 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(next, 50);
    return () => clearTimeout(id);
  }, [built, total]);
  return built;
}

function GalleryBody({ state, page, refresher, onRetry, onOpen, onFirstTilesShown }: BodyProps) {
  const photos = 'photos' in state ? state.photos : NO_PHOTOS;
  // the first screen's rows
  const firstTiles = FIRST_TILE_ROWS * page.columns;
  const sizes = tileSizes(page.columns);
  const long = photos.length >= LONG_GRID_FROM;
  const built = useBuiltTiles(long ? 0 : photos.length, firstTiles);
  // the same for every batch of tiles, so the tiles built before are left as they are
  const openTile = useCallback((item: PhotoItem, tile: HTMLElement) => onOpen(photos, item, tile), [photos, onOpen]);
  const shownTiles = useRef(new Set<string>());
  const tileShown = useCallback(
    (item: PhotoItem) => {
      shownTiles.current.add(item.image);
      if (shownTiles.current.size >= Math.min(firstTiles, photos.length)) onFirstTilesShown();
    },
    [photos, onFirstTilesShown, firstTiles],
  );
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Spinner />;
    case 'GalleryFailure':
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailure':
    case 'GalleryPageLoaded':
    case 'GalleryLoadMoreFailure':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      return (
        <>
          {refresher && (
            <GalleryRefresher onRefresh={refresher.onRefresh} takeEarlyTouch={refresher.takeEarlyTouch} />
          )}
          {long ? (
            <LongGridOnDemand photos={state.photos} columns={page.columns} sizes={sizes} firstTiles={firstTiles} built={firstTiles} onOpen={openTile} onShown={tileShown} />
          ) : (
            <TileRows photos={state.photos} columns={page.columns} sizes={sizes} firstTiles={firstTiles} built={built} onOpen={openTile} onShown={tileShown} />
          )}
          {state.kind === 'GalleryLoadingMore' && <Spinner className="app-more-spinner" />}
        </>
      );
    default: {
      debugLog('Error, unknown GalleryCubit state.');
      return <ErrorPanel title="Critical error" message="" />;
    }
  }
}

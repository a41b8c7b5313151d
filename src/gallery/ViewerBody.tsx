import { useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { afterFrame } from '../core/afterFrame';
import { useAppServices } from '../core/AppContext';
import { lazyComponent, useMissingPart } from '../core/lazyComponent';
import { withSign } from '../core/codeNotice';
import { START_STEP, startingUp, startStage } from '../core/startStages';
import { originalUrl, pictureSources } from '../core/pictureSources';
import { loadPhotoSwipe, type PhotoSwipeLibrary } from './loadPhotoSwipe';
import { shownIndex } from './pagerPosition';
import { copiesLargestFirst } from './standInCopy';
import { addressFollowingPicture, isViewerAddress } from './viewerRoute';
import { heroTag, type PhotoItem } from '../core/config/PhotoItem';
import { zoomScaleState, type ZoomScaleState } from './zoomScale';
import { ViewerBar } from './ViewerBar';

// the buttons and their dialogs come with the viewer, not with the first screen
const ViewerControls = lazyComponent(() => import('./ViewerControls'), (m) => m.default);
// at a cold start its buttons come a step after the bar's own (see ViewerBar)
const ControlsAfterBack = startStage(START_STEP.actions);

/** A picture's page of the pager: its original, at the size the build measured. */
function slideOf(item: PhotoItem): SlideData {
  const copies = pictureSources(item.image);
  return {
    src: originalUrl(item.image),
    // the largest resized copy stands in while the original arrives: the sharpest of them, and the
    // service worker holds it from install
    msrc: copiesLargestFirst(item.image)[0],
    width: copies?.width ?? 1080,
    height: copies?.height ?? 1920,
    alt: item.title,
    // a tile shows the picture covering a square
    thumbCropped: true,
  };
}

export interface ViewerBodyProps {
  readonly page: PhotoGalleryPageConfig;
  readonly startIndex: number;
  /** The bar and buttons are shown (a tap toggles them); the page they are on draws its background for it. */
  readonly controlsVisible: boolean;
  readonly setControlsVisible: Dispatch<SetStateAction<boolean>>;
}

/** Everything of the viewer's page but the page itself: its code comes when a picture is first opened. */
export function ViewerBody({ page, startIndex, controlsVisible, setControlsVisible }: ViewerBodyProps) {
  const { device } = useAppServices();
  const router = useIonRouter();
  // the router's address now, read by the pager's events
  const routeRef = useRef(router.routeInfo);
  const routerRef = useRef(router);
  useLayoutEffect(() => {
    routeRef.current = router.routeInfo;
    routerRef.current = router;
  });
  const items = page.contentSource.items;
  const hostRef = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  // the picture nearest the centre, kept when the viewer is gone
  const shownRef = useRef(startIndex);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const scaleState = useRef<ZoomScaleState>('initial');
  // the close into the tile of the picture shown
  const closeRef = useRef<() => boolean>(() => false);
  // a viewer closed as its page was left is made again if the page comes back
  const [opening, setOpening] = useState(0);
  // the viewer's library once it has come: it knows which pictures are shown through an offline copy
  const [lib, setLib] = useState<PhotoSwipeLibrary | null>(null);
  // the library could not come: the page says so, and "Try again" makes the viewer again
  const [libFailed, setLibFailed] = useState(false);
  const [, setStandInsChanged] = useState(0);
  useEffect(() => lib?.watchStandIns(() => setStandInsChanged((n) => n + 1)), [lib]);
  const closedOnLeave = useRef(false);

  // the pager's pages; a page is replaced in place when a copy stands in for its original
  const dataSource = useMemo<SlideData[]>(() => items.map(slideOf), [items]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let disposed = false;
    let pswp: PhotoSwipe | null = null;
    let stopStandIns = (): void => undefined;
    let stopClicks = (): void => undefined;
    // made and wired, not yet started
    const make = (lib: PhotoSwipeLibrary): PhotoSwipe => {
      const toggle = (): void => setControlsVisible((v) => !v);
      // a double click zooms as a double tap does; a single click toggles the controls as a tap does
      const clicks = lib.clicksOrDoubleClicks(toggle, (at) => viewer.currSlide?.toggleZoom(at));
      stopClicks = clicks.cancel;
      // made again over a page that came back: at the picture it was left on
      const first = opening > 0 ? shownRef.current : startIndex;
      const own = host.closest('.ion-page');
      const opener = lib.tileOf(items[first], own);
      // the zoom starts from the very copy the tile paints, which is at hand even offline
      const tileCopy = opener instanceof HTMLImageElement ? opener.currentSrc : '';
      if (tileCopy && dataSource[first]) dataSource[first] = { ...dataSource[first], msrc: tileCopy };
      const viewer = new lib.PhotoSwipe({
        appendToEl: host,
        dataSource,
        index: first,
        ...lib.zoomByTheView,
        spacing: 0.1,
        loop: false,
        bgOpacity: 1,
        showHideAnimationType: opener ? 'zoom' : 'fade',
        // a tap or click toggles the controls; only back closes the viewer
        tapAction: toggle,
        imageClickAction: clicks.click,
        bgClickAction: clicks.click,
        doubleTapAction: 'zoom',
        closeOnVerticalDrag: false,
        pinchToClose: false,
        escKey: false,
        arrowKeys: true,
        trapFocus: false,
        returnFocus: false,
        zoom: false,
        close: false,
        counter: false,
        // its place is the library's own top bar, which the app's bar replaces (the library turns off
        // any of its UI elements by name; its options' type lists only some)
        ...({ preloader: false } as object),
        // The library shows its arrows only once it sees a mouse. Where there is no pointer but a
        // finger they are not made at all: making them was a share of the viewer's start on a phone.
        ...(matchMedia('(any-pointer: fine)').matches ? {} : { arrowPrev: false, arrowNext: false }),
        arrowPrevTitle: 'Previous picture',
        arrowNextTitle: 'Next picture',
        preload: [1, 2],
        mainClass: 'app-viewer-pswp',
      });
      lib.keepZoomByTheView(viewer);
      lib.originalShownFirst(viewer);
      closeRef.current = lib.zoomWithTiles(viewer, items, first, opener, own);
      stopStandIns = lib.standInSlides(viewer, items, dataSource);
      const follow = (): void => {
        shownRef.current = shownIndex(viewer);
        setCurrentIndex(shownRef.current);
      };
      viewer.on('change', () => {
        follow();
        // the address names the picture at rest, in place of the entry it had, through the router
        if (disposed) return;
        const next = addressFollowingPicture(page.route, { pathname: routeRef.current.pathname, search: routeRef.current.search }, viewer.currIndex);
        if (next !== null) routerRef.current.push(next, 'none', 'replace');
      });
      // the title follows the picture nearest the centre already during a swipe, and while the pager settles
      viewer.on('moveMainScroll', follow);
      viewer.on('zoomPanUpdate', ({ slide }) => {
        if (slide !== viewer.currSlide) return;
        const next = zoomScaleState(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary);
        if (next === 'zoomedOut' && scaleState.current !== 'zoomedOut') setControlsVisible(true);
        scaleState.current = next;
      });
      return viewer;
    };
    const start = (viewer: PhotoSwipe): void => {
      viewer.init();
      viewer.element?.setAttribute('aria-label', 'Picture viewer');
      pswp = viewer;
      pswpRef.current = viewer;
    };
    // Opened with no tile of its picture on screen (at its own address, as the app starts): the copy
    // that stands in comes while the library does, not after it.
    const arrived = loadPhotoSwipe.loaded !== undefined;
    const firstItem = items[startIndex];
    const standIn = dataSource[startIndex]?.msrc;
    if (!arrived && opening === 0 && standIn && firstItem && !document.querySelector(`.app-tile[data-hero="${CSS.escape(heroTag(firstItem))}"]`)) {
      new Image().src = standIn;
    }
    (arrived ? loadPhotoSwipe() : withSign(loadPhotoSwipe())).then((m) => {
      if (disposed) return;
      setLibFailed(false);
      setLib(m);
      // opened over the grid with the library at hand: at once, so it zooms out of the tile tapped
      if (arrived && !startingUp()) start(make(m));
      // The library has only now come, its code run in this very task, or the app is starting (it came
      // with the start's chunks): the viewer is made in the next task and started after the frame that
      // follows, each a long task at a cold start if they came together. The page is laid out by then,
      // so the start's measures lay out only its own parts.
      else
        afterFrame(() => {
          if (disposed) return;
          const viewer = make(m);
          afterFrame(() => {
            if (!disposed) start(viewer);
          });
        });
    }, () => {
      if (!disposed) setLibFailed(true);
    });
    return () => {
      disposed = true;
      stopStandIns();
      stopClicks();
      closeRef.current = () => false;
      pswpRef.current = null;
      // one closing on its way out (or gone already) finishes its animation and then removes itself
      if (pswp && !pswp.isDestroying) {
        // Its own destroy only closes, and a viewer still opening ignores a close: it would keep its
        // listeners on the window for good. Tear it down at once instead.
        pswp.isDestroying = true;
        pswp.destroy();
      }
    };
  }, [dataSource, items, startIndex, page.route, opening, setControlsVisible]);

  // Back: the picture shown shrinks into its own tile of the grid below (which scrolls to bring the tile
  // into view), or fades out where the grid has no such tile. The page goes at once, so the viewer
  // finishes above everything, on its own.
  useIonViewWillLeave(() => {
    if (closeRef.current()) closedOnLeave.current = true;
  });
  useIonViewDidEnter(() => {
    if (!closedOnLeave.current) return;
    closedOnLeave.current = false;
    setOpening((n) => n + 1);
  });

  // a library that could not come is asked for again when the person asks, or when back online
  const makeAgain = useCallback(() => {
    setLibFailed(false);
    setOpening((n) => n + 1);
  }, []);
  useMissingPart(libFailed, makeAgain);
  useEffect(() => {
    if (!libFailed) return;
    window.addEventListener('online', makeAgain);
    return () => window.removeEventListener('online', makeAgain);
  }, [libFailed, makeAgain]);

  // Escape goes back like every other back.
  useEffect(() => {
    const onKey = (ev: KeyboardEvent): void => {
      if (ev.key !== 'Escape') return;
      // a viewer still closing over the grid it was left for is not what the key is for
      if (!isViewerAddress(page.route, routeRef.current.pathname)) return;
      // an open dialog takes Escape for itself
      if (document.querySelector(':is(ion-alert, ion-modal, ion-loading, ion-popover, ion-action-sheet):not(.overlay-hidden)')) return;
      router.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [router, page.route]);

  const zoomToCover = (): void => {
    const slide = pswpRef.current?.currSlide;
    if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, 333);
    setControlsVisible(false);
  };

  // read by the flows when their rule says, not at the press
  const shown = (): number => {
    const viewer = pswpRef.current;
    return viewer ? shownIndex(viewer) : shownRef.current;
  };
  const current = items[currentIndex];
  const offlineCopy = current !== undefined && lib !== null && lib.isStandIn(current.image);
  return (
    <>
      <div ref={hostRef} className="app-viewer-host" />
      {controlsVisible && (
        <>
          <ViewerBar galleryRoute={page.route} title={items[currentIndex]?.title} />
          {offlineCopy && (
            // why the picture is soft: the original could not be had, a smaller copy kept on the device stands in
            <div className="app-offline-copy" role="status">
              Offline copy
            </div>
          )}
          <ControlsAfterBack>
            <ViewerControls page={page} shown={shown} onZoom={zoomToCover} withWallpaper={device.platform() !== 'ios'} />
          </ControlsAfterBack>
        </>
      )}
    </>
  );
}

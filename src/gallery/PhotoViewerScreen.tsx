import { IonBackButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar, useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { Suspense, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { lazyComponent } from '../core/lazyComponent';
import bundledPictures from '../core/config/bundledPictures.json';
import { originalUrl, pictureSources } from '../core/pictureSources';
import { cssColor, themeCssVariables } from '../core/theme';
import { loadPhotoSwipe } from './loadPhotoSwipe';
import { shownIndex } from './pagerPosition';
import { showInAddress } from './viewerRoute';
import { heroTag, type PhotoItem } from '../core/config/PhotoItem';
import { zoomScaleState, type ZoomScaleState } from './zoomScale';
import '../core/frame/appBar.css';
import './PhotoViewerScreen.css';

// the buttons and their dialogs come with the viewer, not with the first screen
const ViewerControls = lazyComponent(() => import('./ViewerControls'), (m) => m.default);
const sizes = bundledPictures.sizes as Readonly<Record<string, { width: number; height: number }>>;

/**
 * The picture of a grid tile on screen, for the zoom from and back into it: only a page the outlet shows
 * counts (a covered page stays mounted, hidden, with its own copy of every tile), never the viewer's own.
 */
function tileOf(item: PhotoItem | undefined, own: Element | null): HTMLElement | null {
  if (!item) return null;
  for (const page of document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')) {
    if (page === own) continue;
    const img = page.querySelector<HTMLElement>(`.app-tile[data-hero="${heroTag(item)}"] img`);
    if (img && img.getBoundingClientRect().width > 0) return img;
  }
  return null;
}

/** Brings a tile wholly into its grid's view if it is not; false when it still is not (a zero-sized grid). */
function revealTile(tile: HTMLElement): boolean {
  const view = tile.closest('ion-content')?.getBoundingClientRect();
  const inView = (): boolean => {
    const r = tile.getBoundingClientRect();
    return !view || (r.top >= view.top - 1 && r.bottom <= view.bottom + 1);
  };
  if (inView()) return true;
  tile.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return inView();
}

export function PhotoViewerScreen({ page, startIndex }: { page: PhotoGalleryPageConfig; startIndex: number }) {
  const { config, device } = useAppServices();
  const router = useIonRouter();
  const items = page.contentSource.items;
  const theme = page.theme ?? config.theme;
  const hostRef = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  // the picture nearest the centre, kept when the viewer is gone
  const shownRef = useRef(startIndex);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const scaleState = useRef<ZoomScaleState>('initial');
  // the tile the picture shrinks back into as the viewer closes
  const homeTile = useRef<HTMLElement | null>(null);
  // a viewer closed as its page was left is made again if the page comes back
  const [opening, setOpening] = useState(0);
  const closedOnLeave = useRef(false);

  const dataSource = useMemo<SlideData[]>(
    () =>
      items.map((it) => ({
        src: originalUrl(it.image),
        // the resized copy stands in while the original arrives
        msrc: pictureSources(it.image)?.fallback,
        width: sizes[it.image]?.width ?? 1080,
        height: sizes[it.image]?.height ?? 1920,
        alt: it.title,
        // a tile shows the picture covering a square
        thumbCropped: true,
      })),
    [items],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let disposed = false;
    let pswp: PhotoSwipe | null = null;
    const open = (PhotoSwipeClass: typeof PhotoSwipe): void => {
      const toggle = (): void => setControlsVisible((v) => !v);
      // made again over a page that came back: at the picture it was left on
      const first = opening > 0 ? shownRef.current : startIndex;
      const own = host.closest('.ion-page');
      const opener = tileOf(items[first], own);
      const viewer = new PhotoSwipeClass({
        appendToEl: host,
        dataSource,
        index: first,
        initialZoomLevel: 'fit',
        secondaryZoomLevel: 'fill',
        maxZoomLevel: (zoom) => zoom.fill * 2,
        spacing: 0.1,
        loop: false,
        bgOpacity: 1,
        showHideAnimationType: opener ? 'zoom' : 'fade',
        // a tap or click toggles the controls; only back closes the viewer
        tapAction: toggle,
        imageClickAction: toggle,
        bgClickAction: toggle,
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
        arrowPrevTitle: 'Previous picture',
        arrowNextTitle: 'Next picture',
        preload: [1, 2],
        mainClass: 'app-viewer-pswp',
      });
      viewer.addFilter('thumbEl', (thumb, _data, index) => {
        // (the library's type leaves out the "no tile" it accepts)
        if (viewer.opener.isClosing) return (homeTile.current ?? thumb) as HTMLElement;
        return (index === first && opener ? opener : thumb) as HTMLElement;
      });
      const follow = (): void => {
        shownRef.current = shownIndex(viewer);
        setCurrentIndex(shownRef.current);
      };
      viewer.on('change', () => {
        follow();
        // the address names the picture at rest, in place of the entry it had
        if (!disposed) showInAddress(page.route, viewer.currIndex);
      });
      // the title follows the picture nearest the centre already during a swipe, and while the pager settles
      viewer.on('moveMainScroll', follow);
      viewer.on('zoomPanUpdate', ({ slide }) => {
        if (slide !== viewer.currSlide) return;
        const next = zoomScaleState(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary);
        if (next === 'zoomedOut' && scaleState.current !== 'zoomedOut') setControlsVisible(true);
        scaleState.current = next;
      });
      viewer.init();
      viewer.element?.setAttribute('aria-label', 'Picture viewer');
      pswp = viewer;
      pswpRef.current = viewer;
    };
    void loadPhotoSwipe().then((m) => {
      if (!disposed) open(m);
    });
    return () => {
      disposed = true;
      pswpRef.current = null;
      // one closing on its way out finishes its animation and then removes itself
      if (pswp && !pswp.opener.isClosing && !pswp.opener.isClosed) {
        // Its own destroy only closes, and a viewer still opening ignores a close: it would keep its
        // listeners on the window for good. Tear it down at once instead.
        pswp.isDestroying = true;
        pswp.destroy();
      }
    };
  }, [dataSource, items, startIndex, page.route, opening]);

  // Back: the picture shown shrinks into its own tile of the grid below (which scrolls to bring the tile
  // into view), or fades out where the grid has no such tile. The page goes at once, so the viewer
  // finishes above everything, on its own.
  useIonViewWillLeave(() => {
    const viewer = pswpRef.current;
    const element = viewer?.element;
    if (!viewer || !element || !viewer.opener.isOpen) return;
    const own = hostRef.current?.closest('.ion-page') ?? null;
    const tile = tileOf(items[viewer.currIndex], own);
    homeTile.current = tile && revealTile(tile) ? tile : null;
    viewer.options.showHideAnimationType = homeTile.current ? 'zoom' : 'fade';
    viewer.options.showHideOpacity = false;
    element.style.setProperty('--pswp-bg', getComputedStyle(element).getPropertyValue('--pswp-bg'));
    element.classList.add('app-viewer-leaving');
    document.body.append(element);
    closedOnLeave.current = true;
    viewer.close();
  });
  useIonViewDidEnter(() => {
    if (!closedOnLeave.current) return;
    closedOnLeave.current = false;
    setOpening((n) => n + 1);
  });

  // Escape goes back like every other back.
  useEffect(() => {
    const onKey = (ev: KeyboardEvent): void => {
      if (ev.key !== 'Escape') return;
      // an open dialog takes Escape for itself
      if (document.querySelector(':is(ion-alert, ion-modal, ion-loading, ion-popover, ion-action-sheet):not(.overlay-hidden)')) return;
      router.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [router]);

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
  const style = {
    ...themeCssVariables(theme),
    '--pswp-bg': controlsVisible ? cssColor(theme.scaffoldBackgroundColor) : '#000',
  } as CSSProperties;

  return (
    <IonPage className={`app-viewer ${controlsVisible ? 'app-viewer-controls' : 'app-viewer-bare'}`} style={style}>
      <div ref={hostRef} className="app-viewer-host" />
      {controlsVisible && (
        <>
          <IonHeader className="app-viewer-header ion-no-border">
            <IonToolbar className="app-toolbar">
              <IonButtons slot="start">
                <IonBackButton text="" aria-label="Back" defaultHref={page.route} />
              </IonButtons>
              <IonTitle className="app-title">{items[currentIndex]?.title}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <Suspense fallback={null}>
            <ViewerControls items={items} shown={shown} onZoom={zoomToCover} withWallpaper={device.platform() !== 'ios'} />
          </Suspense>
        </>
      )}
    </IonPage>
  );
}

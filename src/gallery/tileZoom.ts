import type PhotoSwipe from 'photoswipe';
import { heroTag, type PhotoItem } from '../core/config/PhotoItem';

/**
 * The picture of a grid tile on screen, for the zoom from and back into it: only a page the outlet shows
 * counts (a covered page stays mounted, hidden, with its own copy of every tile), never the viewer's own.
 */
export function tileOf(item: PhotoItem | undefined, own: Element | null): HTMLElement | null {
  if (!item) return null;
  for (const page of document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')) {
    if (page === own) continue;
    const img = page.querySelector<HTMLElement>(`.app-tile[data-hero="${heroTag(item)}"] img`);
    if (img && img.getBoundingClientRect().width > 0) return img;
  }
  return null;
}

/** Brings a tile wholly into its grid's view if it is not; false when it still is not. */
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

/**
 * Opens the viewer from the tile it was opened from (`opener`, the tile of picture `first`) and gives
 * the close that shrinks the picture then shown into its own tile of the grid on screen, scrolling the
 * grid to bring that tile into view; where the grid has no picture for it, the viewer fades. The page
 * of the viewer goes at once, so the closing viewer moves out of it and finishes above everything, on
 * its own. The close answers false when the viewer is not open (still opening, or gone).
 */
export function zoomWithTiles(viewer: PhotoSwipe, items: readonly PhotoItem[], first: number, opener: HTMLElement | null, own: Element | null): () => boolean {
  let home: HTMLElement | null = null;
  // (the library's type leaves out the "no tile" it accepts)
  viewer.addFilter('thumbEl', (thumb, _data, index) => {
    if (viewer.opener.isClosing) return (home ?? thumb) as HTMLElement;
    return (index === first && opener ? opener : thumb) as HTMLElement;
  });
  return () => {
    const element = viewer.element;
    if (!element || !viewer.opener.isOpen) return false;
    const tile = tileOf(items[viewer.currIndex], own);
    home = tile && revealTile(tile) ? tile : null;
    viewer.options.showHideAnimationType = home ? 'zoom' : 'fade';
    viewer.options.showHideOpacity = false;
    element.style.setProperty('--pswp-bg', getComputedStyle(element).getPropertyValue('--pswp-bg'));
    element.classList.add('app-viewer-leaving');
    document.body.append(element);
    viewer.close();
    return true;
  };
}

/** The pager's fractional page to the nearest page, halves away from zero. */
export function nearestPage(fractional: number): number {
  return Math.sign(fractional) * Math.round(Math.abs(fractional));
}

/**
 * The pager's fractional page: the page it rests on or is on its way to, less the part of a page it has
 * still to travel. `x` is the scroll offset now, `targetX` the offset at which the target page is centred
 * (offsets fall as the pages move on), `pageWidth` one page with its gap, in the same pixels.
 */
export function fractionalPage(targetIndex: number, x: number, targetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return targetIndex;
  return targetIndex + (targetX - x) / pageWidth;
}

/**
 * The picture nearest the centre: the fractional page taken to the nearest page (halves away from zero:
 * exactly between 8 and 9 is 9, whichever way the pager moves) and kept inside the list.
 */
export function nearestIndex(targetIndex: number, x: number, targetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return targetIndex;
  return Math.min(count - 1, Math.max(0, nearestPage(fractionalPage(targetIndex, x, targetX, pageWidth))));
}

/** The part of PhotoSwipe that tells where its pager is. */
export interface PhotoSwipePager {
  /**
   * The page the pager rests on or is on its way to. (PhotoSwipe's `currIndex` moves on only when the
   * pager has come to rest, while the main scroll's `getCurrSlideX()` already names the new page's offset:
   * the two together are a page off for as long as the pager settles.)
   */
  readonly potentialIndex: number;
  readonly mainScroll: { readonly x: number; readonly slideWidth: number; getCurrSlideX(): number };
  getNumItems(): number;
}

/** The picture nearest the centre of a PhotoSwipe viewer, also while it is being dragged or settles. */
export function shownIndex(pswp: PhotoSwipePager): number {
  const { mainScroll } = pswp;
  return nearestIndex(pswp.potentialIndex, mainScroll.x, mainScroll.getCurrSlideX(), mainScroll.slideWidth, pswp.getNumItems());
}

/** A wheel's turn in pixels, whatever unit it came in. */
export function wheelPixels(ev: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode'>, pageHeight: number): { x: number; y: number } {
  const unit = ev.deltaMode === 1 ? 16 : ev.deltaMode === 2 ? pageHeight : 1;
  return { x: ev.deltaX * unit, y: ev.deltaY * unit };
}

/**
 * A wheel turned over the background beside the page's column, on a window wider than it: it scrolls
 * the page shown (the top page of the outlet), as it would over the column.
 */
export async function scrollShownPage(ev: WheelEvent): Promise<void> {
  if (ev.ctrlKey) return;
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const content = pages[pages.length - 1]?.querySelector('ion-content');
  if (!content) return;
  const scroller = await content.getScrollElement();
  const by = wheelPixels(ev, scroller.clientHeight);
  scroller.scrollBy({ top: by.y, left: by.x, behavior: 'instant' });
}

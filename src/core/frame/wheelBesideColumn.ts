import { useEffect, type RefObject } from 'react';

/** A wheel's turn in pixels, whatever unit it came in. */
export function wheelPixels(ev: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode'>, pageHeight: number): { x: number; y: number } {
  const unit = ev.deltaMode === 1 ? 16 : ev.deltaMode === 2 ? pageHeight : 1;
  return { x: ev.deltaX * unit, y: ev.deltaY * unit };
}

/** What lies beside the page's column on a wide window: only the outlet and the app behind it. */
function besideTheColumn(target: EventTarget | null): boolean {
  return target instanceof Element && (target.matches('ion-router-outlet, ion-app, body, html') || target === document.documentElement);
}

/**
 * On a window wider than the page's column, a wheel turned over the background beside the column
 * scrolls the page shown, as it does over the column. `onScreen` says whether this page is the one shown.
 */
export function useWheelBesideColumn(pageRef: RefObject<HTMLElement | null>, onScreen: () => boolean): void {
  useEffect(() => {
    const onWheel = (ev: WheelEvent): void => {
      if (ev.defaultPrevented || ev.ctrlKey || !onScreen() || !besideTheColumn(ev.target)) return;
      const content = pageRef.current?.querySelector('ion-content');
      if (!content) return;
      void content.getScrollElement().then((scroller) => {
        const by = wheelPixels(ev, scroller.clientHeight);
        scroller.scrollBy({ top: by.y, left: by.x, behavior: 'instant' });
      });
    };
    document.addEventListener('wheel', onWheel, { passive: true });
    return () => document.removeEventListener('wheel', onWheel);
  }, [pageRef, onScreen]);
}

import { useEffect, useRef, type RefObject } from 'react';
import { thumbPlace } from './scrollThumb';

/**
 * The body's scrollbar, drawn by the page: a browser's own fades after a scroll on phones (and is not
 * drawn at all in some web views), and this one stays. It follows the scroll and the content's size.
 */
export default function AlwaysShownScrollbar({ contentRef }: { contentRef: RefObject<HTMLIonContentElement | null> }) {
  const thumbRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let gone = false;
    let stop = (): void => undefined;
    void content.getScrollElement().then((scroller) => {
      if (gone) return;
      const place = (): void => {
        const thumb = thumbRef.current;
        if (!thumb) return;
        const at = thumbPlace(scroller.clientHeight, scroller.scrollHeight, scroller.scrollTop);
        thumb.hidden = at === null;
        if (at) thumb.style.transform = `translateY(${at.top}px)`;
        if (at) thumb.style.height = `${at.height}px`;
      };
      // without size observers (an old web view) the window's resizes stand in
      const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
      sizes?.observe(scroller);
      // the page's own children sit in the scroller's slot, outside its shadow root
      for (const child of content.children) sizes?.observe(child);
      if (!sizes) window.addEventListener('resize', place);
      scroller.addEventListener('scroll', place, { passive: true });
      place();
      stop = () => {
        sizes?.disconnect();
        window.removeEventListener('resize', place);
        scroller.removeEventListener('scroll', place);
      };
    });
    return () => {
      gone = true;
      stop();
    };
  }, [contentRef]);
  return (
    <div slot="fixed" className="app-scrollbar-track" aria-hidden="true">
      <div ref={thumbRef} className="app-scrollbar-thumb" hidden />
    </div>
  );
}


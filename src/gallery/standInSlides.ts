import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import type { PhotoItem } from '../core/config/PhotoItem';
import { originalUrl } from '../core/pictureSources';
import { markStandIn, standInAfter } from './standInCopy';

/**
 * A page whose original cannot be had (offline, never viewed before) shows the largest copy the device
 * holds instead, drawn at the picture's own size (the page keeps the original's measures); the
 * library's message shows only when no copy is left to try. The original takes the page back once it
 * loads after all: tried when the network returns and each time the page comes to rest in the middle.
 * `dataSource` is the viewer's own list of pages, replaced in place. Returns the stop.
 */
export function standInSlides(viewer: PhotoSwipe, items: readonly PhotoItem[], dataSource: SlideData[]): () => void {
  let stopped = false;
  const gone = (): boolean => stopped || viewer.isDestroying;
  const originals = new Map<number, SlideData>();

  viewer.addFilter('contentErrorElement', (el, content) => {
    const index = content.index;
    const item = items[index];
    const failed = content.data.src;
    const data = dataSource[index];
    if (!item || !failed || !data) return el;
    const message = el.textContent;
    el.textContent = '';
    void standInAfter(item.image, failed).then((next) => {
      if (gone()) return;
      if (next === null) {
        el.textContent = message;
        return;
      }
      if (!originals.has(index)) originals.set(index, data);
      dataSource[index] = { ...data, src: next, msrc: next };
      markStandIn(item.image, true);
      viewer.refreshSlideContent(index);
    });
    return el;
  });

  const backToOriginal = (index: number): void => {
    const item = items[index];
    const original = originals.get(index);
    if (!item || !original) return;
    const probe = new Image();
    probe.src = originalUrl(item.image);
    probe.decode().then(
      () => {
        if (gone() || originals.get(index) !== original) return;
        originals.delete(index);
        dataSource[index] = original;
        markStandIn(item.image, false);
        viewer.refreshSlideContent(index);
      },
      () => undefined,
    );
  };
  const retryAll = (): void => [...originals.keys()].forEach(backToOriginal);
  viewer.on('change', () => backToOriginal(viewer.currIndex));
  window.addEventListener('online', retryAll);
  return () => {
    stopped = true;
    window.removeEventListener('online', retryAll);
    for (const item of items) markStandIn(item.image, false);
  };
}

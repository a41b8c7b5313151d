import type PhotoSwipe from 'photoswipe';
import type { PhotoSwipeEventsMap } from 'photoswipe';

type Held = Pick<PhotoSwipeEventsMap['contentLoadImage'], 'content' | 'isLazy'>;

/**
 * The original of the picture the viewer opens at comes first: its neighbours' originals, which the
 * library fetches as soon as the viewer has opened, wait until it has loaded or failed, or until the
 * pager moves. On a slow connection they would share it and the picture on screen would come in last.
 * Their resized copies still come at once and stand in.
 */
export function originalShownFirst(viewer: PhotoSwipe): void {
  let waiting: Held[] | null = [];
  const release = (): void => {
    const held = waiting;
    waiting = null;
    for (const { content, isLazy } of held ?? []) content.loadImage(isLazy);
  };
  viewer.on('contentLoadImage', (ev) => {
    if (!waiting || ev.content.index === viewer.currIndex) return;
    ev.preventDefault();
    waiting.push({ content: ev.content, isLazy: ev.isLazy });
  });
  viewer.on('loadComplete', ({ content }) => {
    if (content.index === viewer.currIndex) release();
  });
  // the library also tells of a change as it opens
  let opened: number | null = null;
  viewer.on('change', () => {
    opened ??= viewer.currIndex;
    if (viewer.currIndex !== opened) release();
  });
}

// A long grid draws only the rows near the screen and a screen's worth either side (gridWindow.ts);
// above and below them is empty space of their height.
import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import { TILE_GAP } from '../core/layout';
import { rowWindow, type RowWindow } from './gridWindow';
import { TileRows, type TileRowsProps } from './TileRows';

/**
 * For a long grid, the tiles near the screen (see gridWindow.ts), followed through scrolls and
 * resizes.
 */
function useRowWindow(grid: RefObject<HTMLDivElement | null>, count: number, columns: number, firstTiles: number): RowWindow {
  const [win, setWin] = useState<RowWindow | null>(null);
  useEffect(() => {
    const el = grid.current;
    const content = el?.closest('ion-content');
    if (!el || !content) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let width = el.clientWidth;
    const measure = (): void => {
      frame = 0;
      // a page covered by another is not displayed: what it drew stays, so its place is kept
      if (!scroller || width === 0 || scroller.clientHeight === 0) return;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const next = rowWindow({ width, columns, gap: TILE_GAP, count }, top, scroller.clientHeight);
      // a scroll within the rows already drawn draws nothing again
      // drawn in slices: a fling moves the rows faster than a frame could draw them all, and the
      // finger must not wait for the rows it has already passed
      startTransition(() => setWin((now) => (now && now.from === next.from && now.to === next.to && now.height === next.height ? now : next)));
    };
    const later = (): void => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    const resized = new ResizeObserver(() => {
      width = el.clientWidth;
      later();
    });
    resized.observe(el);
    let gone = false;
    void content.getScrollElement().then((s) => {
      if (gone) return;
      scroller = s;
      s.addEventListener('scroll', later, { passive: true });
      measure();
    });
    return () => {
      gone = true;
      resized.disconnect();
      scroller?.removeEventListener('scroll', later);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [grid, count, columns]);
  // until the grid has been measured: the rows of a first screen
  return win ?? { from: 0, to: Math.min(count, firstTiles * 3), offset: 0, height: Number.NaN };
}


export default function LongGrid({ photos, ...rest }: Omit<TileRowsProps, 'built' | 'from' | 'style' | 'gridRef'>) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const win = useRowWindow(gridRef, photos.length, rest.columns, rest.firstTiles);
  return (
    <TileRows
      {...rest}
      gridRef={gridRef}
      photos={photos.slice(win.from, win.to)}
      from={win.from}
      // every row drawn is near the screen: its pictures are built at once
      built={Number.POSITIVE_INFINITY}
      // the rows above those drawn are the grid's padding, and its height is all of them
      style={{ paddingTop: win.offset, height: Number.isFinite(win.height) ? win.height : undefined, boxSizing: 'border-box', alignContent: 'start' }}
    />
  );
}

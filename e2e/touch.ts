import type { Page } from '@playwright/test';
import { viewerOpened } from './fixtures';

/** A finger (or two) moving across the screen, as the phone delivers it; `whileHeld` runs before the fingers lift. */
export async function touchGesture(page: Page, paths: readonly (readonly [number, number][])[], whileHeld?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const steps = paths[0]?.length ?? 0;
  const at = (i: number) => paths.map((p, id) => ({ x: p[i]?.[0] ?? 0, y: p[i]?.[1] ?? 0, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i < steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** n points along a straight line. */
export const line = (x0: number, y0: number, x1: number, y1: number, n = 12): [number, number][] =>
  Array.from({ length: n }, (_, i) => [x0 + ((x1 - x0) * i) / (n - 1), y0 + ((y1 - y0) * i) / (n - 1)]);

/** A finger swipe from right to left across the open viewer, once its opening has ended (the pager takes none before). */
export async function swipeViewerToNext(page: Page): Promise<void> {
  await viewerOpened(page);
  // from 300 to 60 in steps of 20, a frame apart, as the tests have always swiped
  await touchGesture(page, [line(300, 400, 60, 400, 13)]);
}

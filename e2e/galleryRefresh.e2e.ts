import type { Page } from '@playwright/test';
import { expect, GALLERY, test, topPage } from './fixtures';

/** A quick upward flick of a finger, which sends the grid scrolling down. */
async function flickUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 700 }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 700 - i * 100 }] });
    await page.waitForTimeout(10);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a refresh started while the grid is scrolled down brings the grid back to its top at once', async ({ page, problems }) => {
  await page.goto(GALLERY);
  const tiles = topPage(page).locator('.app-tile');
  await expect(tiles).toHaveCount(86);
  const content = topPage(page).locator('ion-content');
  const refresher = topPage(page).locator('ion-refresher');
  // the flicks go to the app's grid, not to the page's own first screen over it
  await expect(page.locator('#first-screen')).toHaveCount(0);
  const scrollTop = () => content.evaluate(async (el) => Math.round((await (el as HTMLIonContentElement).getScrollElement()).scrollTop));

  await flickUp(page);
  await flickUp(page);
  // at rest, well down the grid
  let last = -1;
  await expect.poll(async () => last === (last = await scrollTop())).toBe(true);
  expect(last).toBeGreaterThan(800);
  await expect(tiles.first()).not.toBeInViewport();
  // flicks down the grid do not bring the refresher in; a mouse over the grid does
  await expect(refresher).toHaveCount(0);
  await page.mouse.move(180, 400);
  await expect(refresher).toHaveClass(/hydrated/);

  // a pull can only begin at the top, so the refresh is started the way the snack bar's REFRESH starts
  // one while the grid stands anywhere
  await refresher.evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  const seen: number[] = [];
  // no animation: the next look already finds the top
  seen.push(await scrollTop());
  await expect.poll(scrollTop).toBe(0);
  expect(seen[0]).toBe(0);
  await expect(tiles.first()).toBeInViewport();
  await expect(tiles).toHaveCount(86);
  expect(problems).toEqual([]);
});

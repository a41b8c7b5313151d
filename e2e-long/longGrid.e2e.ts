import type { Page } from '@playwright/test';
import { expect, GALLERY, test, topPage } from '../e2e/fixtures';

// the long copy of this app: 320 pictures, "picture 1" to "picture 320", two a row
const COUNT = 320;

const tiles = (page: Page) => topPage(page).locator('.app-tile');
const tile = (page: Page, n: number) => topPage(page).getByRole('button', { name: `picture ${n}`, exact: true });

async function scrollGridTo(page: Page, top: number): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content, y) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = y;
    }, top);
}

const gridHeight = (page: Page) => topPage(page).locator('.app-gallery-grid').evaluate((g) => g.getBoundingClientRect().height);
// a tile is (360 - 4) / 2 = 178 wide, with the 4 gap under each row
const FULL_HEIGHT = (COUNT / 2) * 182 - 4;

/** The long grid's code comes on demand: until it has, the first screen's rows stand in. */
async function longGridIn(page: Page): Promise<void> {
  await expect.poll(() => gridHeight(page)).toBeCloseTo(FULL_HEIGHT, 0);
}

test('a long grid draws only the rows near the screen, and is as high as all of them', async ({ page, problems }) => {
  await page.goto(GALLERY);
  await expect(tile(page, 1)).toBeVisible();
  await longGridIn(page);
  expect(await tiles(page).count()).toBeLessThan(40);
  await expect(tile(page, 200)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('scrolling a long grid', () => {
  for (const [where, top, n] of [
    ['to its middle', 182 * 80, 161],
    ['to its end', 1e7, COUNT],
  ] as const) {
  test(`${where} shows the tiles there, and a tap opens the viewer on them`, async ({ page, problems }) => {
    await page.goto(GALLERY);
    await expect(tile(page, 1)).toBeVisible();
    await longGridIn(page);
    await scrollGridTo(page, top);
    await expect(tile(page, n)).toBeInViewport();
    await expect(tile(page, 1)).toHaveCount(0);
    expect(await tiles(page).count()).toBeLessThan(40);
    await tile(page, n).click();
    await expect(page).toHaveURL(/\/viewer\//);
    await expect(topPage(page).getByText(`picture ${n}`, { exact: true })).toBeVisible();
    await page.goBack();
    // the grid is where it was left, with the tile the viewer was opened from
    await expect(tile(page, n)).toBeInViewport();
    await expect(tile(page, n)).toBeFocused();
    expect(problems).toEqual([]);
  });
  }
});

test('a long grid whose code cannot come keeps the first rows, says so, and comes with Try again', async ({ page, problems }) => {
  let offline = true;
  await page.route(/\/assets\/LongGrid-[^/]+\.(js|css)(\?.*)?$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto(GALLERY);
  await expect(tile(page, 1)).toBeVisible();
  const notice = page.getByRole('alert').filter({ hasText: 'This part of the app could not be loaded. Check your connection and try again.' });
  await expect(notice).toBeVisible();
  // the rows of the first screen still open their pictures meanwhile
  await expect(tile(page, 2)).toBeVisible();
  offline = false;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await longGridIn(page);
  await expect(notice).toHaveCount(0);
  expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(p))).toEqual([]);
  problems.length = 0;
});

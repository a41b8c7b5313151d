/*
 * Checks the dashboard in a real browser: the size and order of its cards, the header that fades
 * as the content scrolls, where a tapped card leads, and the bounce at both ends of the grid. Each
 * test loads the dashboard, looks only inside the top page, and reads painted geometry or computed
 * style, because the layout is what is being tested. The bounce tests measure the cards at rest
 * first, then during the gesture, then poll until the resting value returns. Each test ends by
 * requiring that the shared problems list is still empty.
 */
import type { Page } from '@playwright/test';
import { appBarTitle, DASHBOARD, expect, GALLERY, test, topPage } from './fixtures';
import { line, touchGesture } from './touch';

test('the dashboard lists its eleven cards in order, each cell 360x180 with the card inside its margins', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  const cards = topPage(page).locator('.app-card');
  await expect(cards).toHaveCount(11);
  await expect(cards.first()).toHaveAccessibleName('Bruvel wallpaper View Wallpapers 86 pictures');
  await expect(cards.first().locator('.app-card-count')).toHaveText('86');
  // Indexes 1 to 9 are the nine store links; with the gallery card before them and Privacy Policy
  // after them that makes the eleven.
  for (let i = 1; i <= 9; i++) await expect(cards.nth(i)).toContainText('Free In the Google Play Store');
  await expect(cards.last()).toHaveAccessibleName('Privacy Policy');

  const boxes = await topPage(page)
    .locator('.app-card-cell')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const c = cell.getBoundingClientRect();
        const k = (cell.querySelector('.app-card') as HTMLElement).getBoundingClientRect();
        const cap = (cell.querySelector('.app-card-caption') as HTMLElement).getBoundingClientRect();
        // The left edge is taken relative to the cell, so the number is a margin and does not
        // depend on the column or the scroll position.
        return { cell: [c.width, c.height], card: [k.width, k.height], left: k.left - c.left, caption: cap.height };
      }),
    );
  // A 340 wide card leaves 20 of the cell's 360 for the side margins. Card 8 is 342 wide and
  // starts at 8, so its right margin is 360 - 8 - 342 = 10.
  expect(boxes.map((b) => b.cell)).toEqual(Array(11).fill([360, 180]));
  expect(boxes[0]?.card).toEqual([340, 165]);
  expect(boxes[1]?.card).toEqual([340, 170]);
  // the eighth link card starts 2 nearer the edge
  expect(boxes[8]).toMatchObject({ card: [342, 170], left: 8 });
  for (const b of boxes) expect(b.caption).toBeGreaterThanOrEqual(67);
  expect(problems).toEqual([]);
});

test('the header scrolls away with the cards, fading, and returns only at the top', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  const header = topPage(page).locator('.app-scrolling-header');
  const content = topPage(page).locator('ion-content');
  await expect(header).toBeInViewport();
  // The duration is 0, so the content jumps and no animation is running when the next check reads
  // the page.
  const scrollTo = (y: number) => content.evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top), y);
  const opacity = () => header.evaluate((el) => Number(getComputedStyle(el.querySelector('ion-toolbar') as Element).opacity));

  await scrollTo(28);
  // One decimal of precision accepts values within 0.05 of a half. Polling allows for the opacity
  // being updated after the scroll call has returned.
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  await scrollTo(600);
  await expect(header).not.toBeInViewport();
  // part of the way back up: still gone, it does not float back in
  await scrollTo(300);
  await expect(header).not.toBeInViewport();
  await scrollTo(0);
  await expect(header).toBeInViewport();
  await expect.poll(opacity).toBe(1);
  expect(problems).toEqual([]);
});

test('the gallery card opens the gallery', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  expect(problems).toEqual([]);
});

test('a link card opens its store page outside the app, and the app stays on the dashboard', async ({ page, context, problems }) => {
  // The route is set on the context because the store opens in a page of its own, which a route on
  // this page would not cover.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  await page.goto(DASHBOARD);
  // The wait starts before the click; started afterwards, it could miss a page that opened at
  // once.
  const opened = context.waitForEvent('page');
  await topPage(page).getByRole('button', { name: /^Neon City Wallpapers/ }).click();
  const store = await opened;
  await expect.poll(() => store.url()).toBe('https://play.google.com/store/apps/details?id=com.vizodure.neoncitywallpapers');
  // opened without a handle back on the app
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(problems).toEqual([]);
});

test.describe('the cards bounce at both ends of the grid', () => {
  /** Where the first card's top and the last card's bottom are painted now. */
  const edges = (page: Page) =>
    topPage(page)
      .locator('.app-card')
      .evaluateAll((cards) => [Math.round(cards[0]?.getBoundingClientRect().top ?? 0), Math.round(cards.at(-1)?.getBoundingClientRect().bottom ?? 0)]);
  const content = (page: Page) => topPage(page).locator('ion-content');
  // Like the other scroll helper this jumps with duration 0, but the resting position still has to
  // be polled before it is used as a baseline.
  const toEnd = (page: Page) => content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

  test('a finger dragging past the top pulls the cards down after it, and they spring back when it lifts', async ({ page, problems }) => {
    await page.goto(DASHBOARD);
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    // The baseline is read before the finger goes down. It is rounded to whole pixels, so the
    // later check for the card's return can ask for exact equality.
    const [top] = await edges(page);
    let held: number[] = [];
    // The callback measures the cards in the middle of the gesture; once touchGesture has returned
    // they may already be on their way back.
    await touchGesture(page, [line(180, 300, 180, 600, 16)], async () => {
      held = await edges(page);
    });
    // The finger travels 300 but only more than 40 of movement is required, so a pull that lags
    // behind the finger passes.
    expect(held[0] ?? 0, 'pulled down while the finger is held').toBeGreaterThan((top ?? 0) + 40);
    await expect.poll(async () => (await edges(page))[0]).toBe(top);

    await toEnd(page);
    // Waits for the last card to be above 800 before its bottom is recorded, so the baseline is
    // not taken before the jump to the end shows.
    await expect.poll(async () => (await edges(page))[1]).toBeLessThan(800);
    const [, bottom] = await edges(page);
    await touchGesture(page, [line(180, 600, 180, 300, 16)], async () => {
      held = await edges(page);
    });
    expect(held[1] ?? 0, 'pulled up while the finger is held').toBeLessThan((bottom ?? 0) - 40);
    await expect.poll(async () => (await edges(page))[1]).toBe(bottom);
    expect(problems).toEqual([]);
  });

  test.describe('with a mouse', () => {
    // Replaces the touch screen settings for this group only, so the wheel is tested as on a
    // desktop.
    test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test('the wheel turned on at an end nudges the cards past it, and they come back', async ({ page, problems }) => {
      await page.goto(DASHBOARD);
      await expect(topPage(page).locator('.app-card')).toHaveCount(11);
      const [top] = await edges(page);
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, -300);
      // The nudge is brief, so it is sampled every 10 ms; the default, longer gaps between polls
      // could step right over it.
      await expect.poll(async () => (await edges(page))[0], { intervals: [10] }).toBeGreaterThan((top ?? 0) + 10);
      await expect.poll(async () => (await edges(page))[0]).toBe(top);
      expect(problems).toEqual([]);
    });
  });
});

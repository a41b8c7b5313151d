import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, holdChunk, test, topPage } from './fixtures';

// A tap on a link card of the painted first screen is handed to the app once it runs, which opens the
// page outside. The browser gives a page a new tab only within a few seconds of the person's tap
// (Playwright turns its blocker off; here it is on), and a slow start can hand the tap over later.
test.use({ launchOptions: async ({ launchOptions }, use) => use({ ...launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] }) });

const STORE = 'https://play.google.com/store/apps/details?id=com.vizodure.neoncitywallpapers';
const linkCard = (page: Page) => page.locator('#first-screen .fs-card').nth(1);

async function tapOn(page: Page, target: Locator): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to tap');
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

test.beforeEach(async ({ context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
});

test("handed over within the tap's few seconds: the store page opens in a tab of its own and the app stays", async ({ page, context, problems }) => {
  const release = await holdChunk(page, 'boot');
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  await expect(linkCard(page)).toHaveAttribute('data-href', STORE);
  await tapOn(page, linkCard(page));
  const opened = context.waitForEvent('page');
  release();
  const store = await opened;
  await expect.poll(() => store.url()).toBe(STORE);
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(topPage(page).locator('.app-card')).toHaveCount(11);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

test('handed over after them (a start of 6 s): the browser gives no tab, so this tab goes to the store page; back returns to the app', async ({ page, context, problems }) => {
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  // what the page asked of the browser and what it answered, seen without an evaluate in the page
  const asked: { active: boolean; tab: boolean }[] = [];
  await page.exposeBinding('__asked', (_source, answer: { active: boolean; tab: boolean }) => asked.push(answer));
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const tell = (window as unknown as { __asked: (a: { active: boolean; tab: boolean }) => void }).__asked;
    window.open = (...args) => {
      const active = navigator.userActivation.isActive;
      const tab = open(...args);
      tell({ active, tab: tab !== null });
      return tab;
    };
  });
  const release = await holdChunk(page, 'boot');
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  await expect(linkCard(page)).toHaveAttribute('data-href', STORE);
  await tapOn(page, linkCard(page));
  await page.waitForTimeout(6000);
  release();
  // waited for as a navigation: expect's polling evaluates in the page, which would count as a tap
  await page.waitForURL(STORE, { timeout: 10_000 });
  // the tap had expired, and the browser refused the tab
  expect(asked).toEqual([{ active: false, tab: false }]);
  expect(tabs).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(topPage(page).locator('.app-card')).toHaveCount(11);
  expect(problems).toEqual([]);
});

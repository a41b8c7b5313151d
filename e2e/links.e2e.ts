import type { Page } from '@playwright/test';
import { ABOUT, crashEvents, DASHBOARD, expect, PRIVACY, test, topPage } from './fixtures';
import { paintedColours } from './painted';

/** Browsers that open no window of their own: no outside page opens. */
const NO_WINDOWS: readonly [string, (page: Page) => Promise<unknown>][] = [
  [
    'a web view that opens no windows',
    (page) =>
      page.addInitScript(() => {
        window.open = () => {
          throw new Error('no windows here');
        };
      }),
  ],
  // a blocker refuses the tab even right after the tap, and the browser answers null
  ['a browser whose blocker refuses the tab', (page) => page.addInitScript(() => (window.open = () => null))],
];

/** The buttons that open a page outside the app, and where each is. */
const OUTSIDE_LINKS = [
  { name: 'a link card', address: DASHBOARD, press: (page: Page) => topPage(page).locator('.app-card').nth(1).click() },
  { name: "the About page's DEVELOPER'S PAGE", address: ABOUT, press: (page: Page) => topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click() },
] as const;

test.describe('a link that cannot be opened says so, and still goes to crash reporting', () => {
  for (const [browser, noWindows] of NO_WINDOWS) {
    for (const { name, address, press } of OUTSIDE_LINKS) {
      test(`${browser}: ${name}`, async ({ page, context, crashReports, problems }) => {
        await noWindows(page);
        await page.goto(address);
        let opened = 0;
        context.on('page', () => (opened += 1));
        await press(page);
        const bar = page.locator('ion-toast').last();
        await expect(bar).toHaveText('The page could not be opened.');
        await expect.poll(async () => (await paintedColours(page, bar.locator('.toast-wrapper'))).background).toBe('rgb(207, 102, 121)');
        expect((await paintedColours(page, bar.locator('.toast-wrapper'))).contrast).toBeGreaterThanOrEqual(4.5);
        // the report names the address it could not launch
        await expect.poll(() => crashEvents(crashReports).map((e) => JSON.stringify(e.exception))).toEqual([expect.stringContaining('Could not launch https://play.google.com/')]);
        expect(opened).toBe(0);
        await expect(page).toHaveURL(new RegExp(`${address}$`));
        // the failure is the app's uncaught error, as before
        expect(problems.filter((p) => !/Could not launch/.test(p))).toEqual([]);
        problems.length = 0;
      });
    }
  }
});

test('a mail link hands the address to the mail app and leaves no empty tab behind', async ({ page, context, problems }) => {
  await page.goto(PRIVACY);
  const frame = topPage(page).frameLocator('iframe[title="Privacy Policy"]');
  const link = frame.getByRole('link', { name: 'hello@keloapps.example' });
  await expect(link).toBeVisible();
  let opened = 0;
  context.on('page', () => (opened += 1));
  const launched = page.waitForEvent('console', { predicate: (m) => m.text().includes("Launched external handler for 'mailto:hello@keloapps.example'"), timeout: 5000 });
  await link.click();
  await launched;
  await page.waitForTimeout(500);
  expect(opened, 'tabs opened').toBe(0);
  expect(context.pages()).toHaveLength(1);
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(problems).toEqual([]);
});

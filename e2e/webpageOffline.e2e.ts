import type { BrowserContext, Page } from '@playwright/test';
import { expect, PRIVACY, test, topPage, workerInstalled } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const POLICY_DOCUMENT = 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html';

const frame = (page: Page) => topPage(page).frameLocator('iframe[title="Privacy Policy"]');
const policyHeading = (page: Page) => frame(page).getByRole('heading', { name: 'Privacy Policy' });
const errorHeading = (page: Page) => frame(page).getByRole('heading', { name: 'This page could not be loaded' });

/** One visit online, until the service worker has kept the app and serves this page; then offline. */
async function visitThenGoOffline(page: Page, context: BrowserContext) {
  await page.goto(PRIVACY);
  await expect(policyHeading(page)).toBeVisible();
  await workerInstalled(page);
  await expect(policyHeading(page)).toBeVisible();
  await context.setOffline(true);
}

/** Offline, the ping and the crash reports fail, and so do the loads the test means to fail. */
const unexpected = (problems: string[]) =>
  problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource|ping\.example\.com/.test(p));

test('after one visit the privacy page shows its document offline, links of the app included', async ({ page, context, problems }) => {
  test.slow();
  await visitThenGoOffline(page, context);
  await page.goto(PRIVACY);
  await expect(policyHeading(page)).toBeVisible();
  await expect(frame(page).getByText('What stays on your device')).toBeVisible();
  await expect(errorHeading(page)).toHaveCount(0);

  // the document's styles came from the cache too: the body is not the browser's default white
  const background = await frame(page)
    .locator('body')
    .evaluate((b) => getComputedStyle(b.ownerDocument.documentElement).backgroundColor);
  expect(background).not.toBe('rgba(0, 0, 0, 0)');

  // the same document under another address is not in the cache, so offline it cannot load
  await frame(page)
    .locator('article')
    .evaluate((article) => {
      const a = article.ownerDocument.createElement('a');
      a.href = 'index.html?from=offline';
      a.textContent = 'uncached copy';
      article.prepend(a);
    });
  await frame(page).getByRole('link', { name: 'uncached copy' }).click();
  await expect(errorHeading(page)).toBeVisible();
  expect(unexpected(problems)).toEqual([]);
  problems.length = 0;
});

test('offline, a document the cache no longer holds shows the error page', async ({ page, context, problems }) => {
  test.slow();
  await visitThenGoOffline(page, context);
  const dropped = await page.evaluate(async (doc) => {
    let count = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === `/${doc}`) count += (await cache.delete(request)) ? 1 : 0;
      }
    }
    return count;
  }, POLICY_DOCUMENT);
  expect(dropped).toBeGreaterThan(0);
  await page.goto(PRIVACY);
  await expect(errorHeading(page)).toBeVisible();
  await expect(policyHeading(page)).toHaveCount(0);
  expect(unexpected(problems)).toEqual([]);
  problems.length = 0;
});

import type { Page } from '@playwright/test';
import { appBarTitle, expect, GALLERY, test, topPage, viewerOpened, workerInstalled } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** What the viewer paints for the picture in the middle of the screen (its picture, not the placeholder it starts from). */
function shownPicture(page: Page) {
  return page.evaluate(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.app-viewer-pswp .pswp__item img.pswp__img:not(.pswp__img--placeholder)')].find((i) => {
      const r = i.getBoundingClientRect();
      return r.left < 180 && r.right > 180 && r.width > 0;
    });
    const r = img?.getBoundingClientRect();
    return {
      src: img ? new URL(img.currentSrc || img.src).pathname : '',
      complete: img?.complete ?? false,
      natural: (img?.naturalWidth ?? 0) > 0,
      box: [Math.round(r?.width ?? 0), Math.round(r?.height ?? 0)],
    };
  });
}

const ORIGINAL = /^\/downloaded_assets\/photogallery_1618581840_b21031a09e\/file_1619020881824\.jpg$/;
const ORIGINAL_ADDRESS = /\/downloaded_assets\/photogallery_1618581840_b21031a09e\/file_1619020881824\.jpg$/;

test('offline, a picture never opened shows the largest copy the device holds, at its own shape, and its original once back online', async ({ page, context, problems }) => {
  test.slow();
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  // the worker has installed the copies it keeps; from the next start it serves the app
  await workerInstalled(page);
  await expect(topPage(page).locator('.app-tile').nth(3)).toHaveClass(/app-tile-ready/);

  await context.setOffline(true);
  // "bruvel 80" (1080x1920): its original has never been fetched
  await topPage(page).getByRole('button', { name: 'bruvel 80', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 80');
  await expect
    .poll(() => shownPicture(page))
    .toEqual({ src: '/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020881824-540.avif', complete: true, natural: true, box: [360, 640] });
  await expect(page.getByText('The image cannot be loaded')).toHaveCount(0);
  // and says why it is soft
  await expect(topPage(page).getByRole('status').filter({ hasText: 'Offline copy' })).toBeVisible();
  // its neighbours, fetched ahead, stand in the same way (once the opening has ended, the pager takes keys)
  await viewerOpened(page);
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 79');
  await expect.poll(async () => (await shownPicture(page)).src).toMatch(/^\/thumbs\/.+-540\.avif$/);
  await expect(page.getByText('The image cannot be loaded')).toHaveCount(0);
  await page.keyboard.press('ArrowLeft');
  await expect(appBarTitle(page)).toHaveText('bruvel 80');

  await context.setOffline(false);
  await expect.poll(async () => (await shownPicture(page)).src).toMatch(ORIGINAL);
  await expect.poll(() => shownPicture(page)).toMatchObject({ complete: true, natural: true, box: [360, 640] });
  // the original is shown: nothing more to say
  await expect(topPage(page).getByText('Offline copy')).toHaveCount(0);
  // offline, the failed fetches of the originals are the only complaints
  expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ping\.example\.com|Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/.test(p))).toEqual([]);
  problems.length = 0;
});

test.describe('with no copy held', () => {
  // no worker: nothing is kept in the caches
  test.use({ serviceWorkers: 'block' });

  test('a picture whose original cannot be loaded says so', async ({ page, problems }) => {
    await page.route(ORIGINAL_ADDRESS, (route) => route.abort('internetdisconnected'));
    await page.goto(GALLERY);
    await topPage(page).getByRole('button', { name: 'bruvel 80', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 80');
    await expect(page.getByText('The image cannot be loaded')).toBeVisible();
    // no copy stands in, so none is said to
    await expect(topPage(page).getByText('Offline copy')).toHaveCount(0);
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
    expect(problems.filter((p) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

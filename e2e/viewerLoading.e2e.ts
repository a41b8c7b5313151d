import type { Page } from '@playwright/test';
import { appBarTitle, expect, GALLERY, holdChunk, holdRequests, test, viewerOpened } from './fixtures';

const FOLDER = '/downloaded_assets/photogallery_1618581840_b21031a09e/';
// the gallery's first picture, "bruvel 86", and its neighbours after it
const FIRST = `${FOLDER}file_1619020883119.jpg`;
const ORIGINALS = /\/downloaded_assets\/photogallery_1618581840_b21031a09e\/[^/]+\.jpg$/;

/** The originals the page asked for, in order. */
function originalsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (ORIGINALS.test(req.url())) asked.push(new URL(req.url()).pathname);
  });
  return asked;
}

// the viewer gives its neighbours their pages as it finishes opening, which is when it fetches them
const opened = viewerOpened;

test.describe('the picture a viewer opens at comes before its neighbours', () => {
  test('at its own address: the largest copy stands in, and the neighbours wait for the original', async ({ page }) => {
    const asked = originalsAsked(page);
    const release = await holdRequests(page, new RegExp(`${FIRST}$`));
    await page.goto(`${GALLERY}/viewer/0`);
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await opened(page);
    // what stands in is the sharpest copy, not a small one
    await expect(page.locator('.app-viewer-pswp .pswp__img--placeholder').first()).toHaveAttribute(
      'src',
      '/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-540.avif',
    );
    // give a fetch that was going to start the time to show itself
    await page.waitForTimeout(500);
    expect(asked).toEqual([FIRST]);

    release();
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[0]).toBe(FIRST);
    // and each neighbour's original is shown as the pager reaches it
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText('bruvel 85');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.app-viewer-pswp .pswp__item img.pswp__img:not(.pswp__img--placeholder)')].some((i) => {
            const r = i.getBoundingClientRect();
            return r.left < 180 && r.right > 180 && i.complete && i.naturalWidth > 0 && /\.jpg$/.test(i.currentSrc);
          }),
        ),
      )
      .toBe(true);
  });

  test('moving on before the original has come fetches the neighbours at once', async ({ page }) => {
    const asked = originalsAsked(page);
    await holdRequests(page, new RegExp(`${FIRST}$`));
    await page.goto(`${GALLERY}/viewer/0`);
    await opened(page);
    expect(asked).toEqual([FIRST]);
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText('bruvel 85');
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3);
  });

  test('at its own address, the copy that stands in is fetched while the viewer itself is still on its way', async ({ page }) => {
    const release = await holdChunk(page, 'photoSwipeModule');
    const standIn = page.waitForRequest((req) => new URL(req.url()).pathname === '/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-540.avif');
    await page.goto(`${GALLERY}/viewer/0`);
    await standIn;
    release();
    await opened(page);
  });
});

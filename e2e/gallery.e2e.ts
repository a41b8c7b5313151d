import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, expect, GALLERY, test, topPage } from './fixtures';

const FIRST = 'public/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg';

async function openViewer(page: Page, title: string) {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

/** A finger (or two) moving across the screen, as the phone delivers it. */
async function touchGesture(page: Page, paths: readonly (readonly [number, number][])[], whileHeld?: () => Promise<void>) {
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

const line = (x0: number, y0: number, x1: number, y1: number, n = 12): [number, number][] =>
  Array.from({ length: n }, (_, i) => [x0 + ((x1 - x0) * i) / (n - 1), y0 + ((y1 - y0) * i) / (n - 1)]);

/** The on-screen size of the picture now shown in the viewer. */
function shownPicture(page: Page) {
  return page.evaluate(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__item img.pswp__img')].find((i) => {
      const r = i.getBoundingClientRect();
      return r.right > 0 && r.left < window.innerWidth && r.width > 0;
    });
    const r = img?.getBoundingClientRect();
    return { width: Math.round(r?.width ?? 0), height: Math.round(r?.height ?? 0) };
  });
}

test('the gallery shows the progress indicator, then 86 tiles in two columns, "bruvel 86" first', async ({ page, problems }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { sawSpinner: boolean };
    w.sawSpinner = false;
    new MutationObserver(() => {
      if (document.querySelector('.app-centre-spinner ion-spinner')) w.sawSpinner = true;
    }).observe(document, { subtree: true, childList: true });
  });
  const originals: string[] = [];
  page.on('request', (r) => {
    if (/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/.test(r.url())) originals.push(r.url());
  });
  await page.goto(GALLERY);
  const tiles = topPage(page).locator('.app-tile');
  await expect(tiles).toHaveCount(86);
  await expect(tiles.nth(7)).toHaveClass(/app-tile-ready/);
  // the grid draws resized copies; no original picture is fetched
  expect(originals).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { sawSpinner: boolean }).sawSpinner)).toBe(true);
  await expect(tiles.first()).toHaveAccessibleName('bruvel 86');
  await expect(tiles.last()).toHaveAccessibleName('bruvel 1');
  const boxes = await tiles.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height]));
  expect(boxes[0]?.[2]).toBeCloseTo(178, 0);
  expect(boxes[0]?.[2]).toBeCloseTo(boxes[0]?.[3] ?? 0, 1);
  // two columns 4 apart, the third tile starts the second row 4 lower
  expect((boxes[1]?.[0] ?? 0) - ((boxes[0]?.[0] ?? 0) + (boxes[0]?.[2] ?? 0))).toBeCloseTo(4, 0);
  expect((boxes[2]?.[1] ?? 0) - ((boxes[0]?.[1] ?? 0) + (boxes[0]?.[3] ?? 0))).toBeCloseTo(4, 0);
  expect(problems).toEqual([]);
});

test('the tenth tile opens "bruvel 77"; swiping shows "bruvel 76"; back returns to the grid as it was', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 77');
  await expect(page).toHaveURL(/\/viewer\/9$/);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  // once the opening zoom has settled
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  // past halfway, before the finger lifts, the title already follows
  await touchGesture(page, [line(300, 400, 40, 400)], () => expect(appBarTitle(page)).toHaveText('bruvel 76'));
  await expect(appBarTitle(page)).toHaveText('bruvel 76');
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 75');

  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  await expect(topPage(page).getByRole('button', { name: 'bruvel 77', exact: true })).toBeInViewport();
  expect(problems).toEqual([]);
});

test('Escape and the browser back close the viewer', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 86');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await topPage(page).getByRole('button', { name: 'bruvel 85', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 85');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  expect(problems).toEqual([]);
});

test('a tap toggles the controls and the background; zoom covers the screen within its bounds', async ({ page, problems }) => {
  // the tenth picture is 1080x1920: on 360x800 it fits at 360x640 and covers at 450x800
  await openViewer(page, 'bruvel 77');
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  const bg = () => page.locator('.app-viewer-pswp .pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await bg()).toBe('rgb(35, 56, 48)');

  await page.touchscreen.tap(180, 420);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveCount(0);
  await expect.poll(bg).toBe('rgb(0, 0, 0)');
  await page.touchscreen.tap(180, 420);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(bg).toBe('rgb(35, 56, 48)');

  await topPage(page).getByRole('button', { name: 'Zoom' }).click();
  await expect.poll(() => shownPicture(page)).toEqual({ width: 450, height: 800 });
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);

  // a wide pinch rests at twice the covering scale, a tight one at the whole picture
  await touchGesture(page, [line(170, 400, 20, 400), line(190, 400, 340, 400)]);
  await touchGesture(page, [line(170, 400, 20, 400), line(190, 400, 340, 400)]);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 900, height: 1600 });
  await touchGesture(page, [line(20, 400, 175, 400, 20), line(340, 400, 185, 400, 20)]);
  await touchGesture(page, [line(20, 400, 175, 400, 20), line(340, 400, 185, 400, 20)]);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  // zooming out below the initial scale brings the controls back
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a double tap zooms to cover and a second returns to the whole picture', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 77');
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  await page.touchscreen.tap(180, 420);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(180, 420);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 450, height: 800 });
  await page.waitForTimeout(400);
  await page.touchscreen.tap(180, 420);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(180, 420);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  expect(problems).toEqual([]);
});

test('"Home screen" saves the centred crop for the screen as a JPEG and says so; dismissing does nothing', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 86');
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveText('bruvel 86');

  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  for (const row of ['Home screen', 'Lock screen', 'Both']) await expect(dialog.getByRole('button', { name: row })).toBeVisible();
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('bruvel 86 wallpaper.jpg');
  const meta = await sharp(readFileSync(await file.path())).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 864, 1920]);
  await expect(page.locator('ion-toast')).toHaveText(/Wallpaper saved/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('Share hands over the exact picture file, through the share sheet or as a download', async ({ page, problems }) => {
  const original = readFileSync('public/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020881824.jpg');
  // without a share sheet the browser downloads the same bytes
  await openViewer(page, 'bruvel 80');
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('bruvel 80.jpg');
  expect(readFileSync(await file.path()).equals(original)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('Share uses the share sheet where the browser can share files', async ({ page, problems }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        for (const f of data.files) shared.push({ name: f.name, type: f.type, bytes: [...new Uint8Array(await f.arrayBuffer())] });
      },
    });
  });
  await openViewer(page, 'bruvel 86');
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { shared: { name: string; bytes: number[] }[] }).shared[0]);
  expect(shared?.name).toBe('bruvel 86.jpg');
  expect(Buffer.from(shared?.bytes ?? []).equals(readFileSync(FIRST))).toBe(true);
  expect(problems).toEqual([]);
});

test('pulling the grid down at its top refreshes it; pulling while scrolled down does not', async ({ page, problems }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { refreshes: number };
    w.refreshes = 0;
    document.addEventListener('ionRefresh', () => (w.refreshes += 1));
  });
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  const refresher = topPage(page).locator('ion-refresher');
  const content = topPage(page).locator('ion-content');
  const refreshes = () => page.evaluate(() => (window as unknown as { refreshes: number }).refreshes);
  // the refresher is loaded after the grid and wires its gesture asynchronously
  await expect(refresher).toHaveClass(/hydrated/);

  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await expect(async () => {
    await touchGesture(page, [line(180, 150, 180, 550, 20)]);
    await expect.poll(refreshes, { timeout: 2_000 }).toBeGreaterThan(0);
  }).toPass({ timeout: 12_000 });
  const afterPull = await refreshes();
  // the indicator stays until the refresh completes, then the grid is back
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);

  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
  await touchGesture(page, [line(180, 200, 180, 600, 20)]);
  await page.waitForTimeout(300);
  expect(await refreshes()).toBe(afterPull);
  expect(problems).toEqual([]);
});

/*
 * Presses the viewer's wallpaper and share buttons in a browser and checks what the user is left
 * with: a downloaded file, a snack bar text, and no busy dialog. A test opens a picture with
 * openViewer, has recordDownloads listening before the press that should save something, and
 * answers the location dialog through chooseLocation. A shared file is compared byte for byte with
 * the picture on disk, a wallpaper by format, size and mean pixel difference from a cut made here
 * with sharp. The offline test filters expected network messages out of the problems list before
 * it must be empty.
 */
import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, expect, GALLERY, holdRequests, test, topPage, workerInstalled } from './fixtures';

/**
 * Read by Node relative to the working directory, so the run has to start from the folder that
 * holds apps/.
 */
const PICTURES = 'apps/bruvel/public/downloaded_assets/photogallery_1618581840_b21031a09e';
/** "bruvel 86", 1080 x 1920: on a 360 x 800 screen its centred cut is 864 x 1920 from x = 108. */
const FIRST = `${PICTURES}/file_1619020883119.jpg`;
const SAVED_WALLPAPER = 'Picture saved to your downloads. Set it as wallpaper from there.';
/**
 * This is also the beginning of SAVED_WALLPAPER. toHaveText with a string compares the whole text,
 * which keeps the two messages apart.
 */
const SAVED_SHARE = 'Picture saved to your downloads.';
const NEEDS_CONNECTION = 'This picture needs a connection. Try again when you are online.';

/**
 * Returns once the app bar has the title, which says nothing about the original having loaded.
 * Since it navigates, init scripts have to be added before the call. The exact match matters
 * because names otherwise match as substrings.
 */
async function openViewer(page: Page, title: string) {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

/** Every download of the page, in order, with when it began. */
function recordDownloads(page: Page) {
  // Handed back empty and filled by the listener later, so callers poll its length. Downloads that
  // began before the call are not in it.
  const downloads: { file: Download; at: number }[] = [];
  page.on('download', (file) => downloads.push({ file, at: Date.now() }));
  return downloads;
}

/** The snack bar most recently shown: its painted box lives in its shadow root. */
const snackBar = (page: Page) => page.locator('ion-toast').last();

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that merely touch do not overlap: a bar ending at y = 700 and a
 * button starting at y = 700 give 700 < 700, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack bar's painted box stands clear of each of the viewer's buttons. */
async function expectSnackBarClearOfButtons(page: Page) {
  const bar = await snackBar(page).locator('.toast-wrapper').boundingBox();
  expect(bar, 'the snack bar is painted').not.toBeNull();
  // A collapsed box would clear the buttons without proving anything, so the bar needs a real
  // height.
  expect(bar?.height ?? 0).toBeGreaterThan(20);
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
    const button = await topPage(page).getByRole('button', { name }).boundingBox();
    expect(button, `${name} is painted`).not.toBeNull();
    // The casts hold because a null box has already failed one of the checks above.
    expect(overlaps(bar as Box, button as Box), `the snack bar ${JSON.stringify(bar)} covers ${name} ${JSON.stringify(button)}`).toBe(false);
  }
}

async function chooseLocation(page: Page, row: string) {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: row }).click();
  // Waits until the dialog has left the page, so a following press cannot find the old one.
  await expect(dialog).toHaveCount(0);
}

/** How far two pictures of the same size are apart, as the mean difference of their channel values (0 to 255). */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  // Raw output is one byte per channel, without alpha so that a PNG and a JPEG line up. Equal
  // lengths do not prove equal shapes, so callers compare width and height first.
  const [x, y] = await Promise.all([sharp(a).removeAlpha().raw().toBuffer(), sharp(b).removeAlpha().raw().toBuffer()]);
  expect(x.length).toBe(y.length);
  let sum = 0;
  // The fallbacks are for the type checker, as both buffers have the same length. For [10, 20] and
  // [13, 19] the sum is 3 + 1, and the mean is 2.
  for (let i = 0; i < x.length; i++) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
  return sum / x.length;
}

test.describe('set as wallpaper in the browser saves one file per press and says where it went', () => {
  // Each entry becomes a test of its own. Repeating the same location shows that a second
  // identical press is not swallowed.
  for (const [name, rows] of [
    ['"Home screen" twice', ['Home screen', 'Home screen']],
    ['"Lock screen" twice', ['Lock screen', 'Lock screen']],
    ['"Both" twice', ['Both', 'Both']],
    ['"Home screen", then "Lock screen"', ['Home screen', 'Lock screen']],
  ] as const) {
    test(`${name} within 5 s saves a file each time`, async ({ page, problems }) => {
      await openViewer(page, 'bruvel 86');
      const downloads = recordDownloads(page);
      for (const [i, row] of rows.entries()) {
        await chooseLocation(page, row);
        // The snack bar reads the same after both presses, so it is the growing count that proves
        // the second press saved a file.
        await expect.poll(() => downloads.length).toBe(i + 1);
        await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
        await expectSnackBarClearOfButtons(page);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      // no second file for one press, however late
      await page.waitForTimeout(1000);
      expect(downloads).toHaveLength(rows.length);
      // Measured between the starts of the two downloads. A missing entry fails too: without a
      // second one the difference is Infinity.
      expect((downloads[1]?.at ?? Infinity) - (downloads[0]?.at ?? 0)).toBeLessThan(5000);

      // each file is the picture's centred cut for the screen, as a JPEG under the picture's name
      const cut = await sharp(FIRST).extract({ left: 108, top: 0, width: 864, height: 1920 }).png().toBuffer();
      for (const { file } of downloads) {
        expect(file.suggestedFilename()).toBe('bruvel 86 wallpaper.jpg');
        // path() waits for the download to finish, so the file is complete when it is read.
        const bytes = readFileSync(await file.path());
        const meta = await sharp(bytes).metadata();
        expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 864, 1920]);
        // re-encoding moves values a little; another part of the picture would move them a lot
        expect(await meanDifference(bytes, cut)).toBeLessThan(4);
      }
      expect(problems).toEqual([]);
    });
  }

  test('with the page\u2019s preview off, the location is asked at once and no preview code is fetched', async ({ page, problems }) => {
    // Listening starts before the gallery loads, so preview code fetched early, before the button
    // is pressed, would be caught as well.
    const fetched: string[] = [];
    page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
    await openViewer(page, 'bruvel 86');
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Set wallpaper' })).toBeVisible();
    // Checked after the location dialog is visible; before that, a count of zero would only mean
    // that the press had not taken effect yet.
    await expect(page.getByRole('dialog', { name: 'Wallpaper preview' })).toHaveCount(0);
    expect(fetched.filter((path) => /WallpaperPreview/.test(path))).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('the busy dialog takes the dialogs\u2019 colours from the theme', async ({ page, problems }) => {
    await openViewer(page, 'bruvel 86');
    // the original is held back, so the busy dialog stays up to be looked at
    const release = await holdRequests(page, /\/file_1619020883119\.jpg$/);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    const colours = (box: Locator) => box.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    const [dialogBackground, dialogText] = await colours(page.locator('ion-alert .alert-wrapper'));
    // A fixed value anchors the comparison below, which two equally unstyled dialogs would also
    // pass.
    expect(dialogBackground).toBe('rgb(35, 56, 48)');
    await dialog.getByRole('button', { name: 'Home screen' }).click();

    const busy = page.locator('ion-loading .loading-wrapper');
    await expect(busy).toBeVisible();
    await expect(busy).toContainText('Setting wallpaper');
    const [busyBackground, busyText] = await colours(busy);
    expect([busyBackground, busyText]).toEqual([dialogBackground, dialogText]);
    // The text element is read separately, because a colour of its own would override the one
    // inherited from the wrapper.
    expect(await page.locator('ion-loading .loading-content').evaluate((el) => getComputedStyle(el).color)).toBe(dialogText);
    release();
    await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('share in the browser', () => {
  test('without file sharing it downloads the exact picture file and says so, clear of the buttons', async ({ page, problems }) => {
    await page.addInitScript(() => {
      // The assignment gives navigator its own canShare, which hides the built-in one. The init
      // script runs before the page's scripts, so the app sees the replacement from the start.
      Object.assign(navigator, { canShare: () => false });
    });
    await openViewer(page, 'bruvel 86');
    // The wait begins before the click, otherwise a quick download could fire with nobody
    // listening.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('bruvel 86.jpg');
    expect(readFileSync(await file.path()).equals(readFileSync(FIRST))).toBe(true);
    await expect(snackBar(page)).toHaveText(SAVED_SHARE);
    await expectSnackBarClearOfButtons(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('through the share sheet it says nothing', async ({ page, problems }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared: number };
      w.shared = 0;
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        // Resolves at once, like a share the user completed. The count is kept on window because
        // this function runs in the page, where the test's variables do not exist.
        share: async () => void (w.shared += 1),
      });
    });
    await openViewer(page, 'bruvel 86');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: number }).shared)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Gives a late snack bar time to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('offline, a picture whose original was never viewed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('cannot be set or shared, and the snack bar says it needs a connection; one viewed before can', async ({ page, context, problems }) => {
    test.slow();
    await page.goto(GALLERY);
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
    await workerInstalled(page);
    // "bruvel 86" is viewed once online, so the worker keeps its original
    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    // Polled because the copy can reach the cache after the title shows. caches.match looks
    // through all caches of the origin and gives undefined when none has the address; the
    // comparison turns that into a boolean that can be returned to the test.
    await expect.poll(() => page.evaluate(async () => (await caches.match('/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg')) !== undefined)).toBe(true);
    await page.goBack();
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
    const downloads = recordDownloads(page);

    await context.setOffline(true);
    // the picture viewed before is set from what the worker kept
    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await chooseLocation(page, 'Both');
    await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
    await expect.poll(() => downloads.map((d) => d.file.suggestedFilename())).toEqual(['bruvel 86 wallpaper.jpg']);
    await page.goBack();
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);

    // far from "bruvel 86", whose neighbours the viewer fetched ahead
    await topPage(page).getByRole('button', { name: 'bruvel 80', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 80');
    // Confirms the premise: with this original already cached, the messages expected below would
    // not be due.
    expect(await page.evaluate(async () => (await caches.match('/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020881824.jpg')) === undefined)).toBe(true);

    await chooseLocation(page, 'Home screen');
    await expect(snackBar(page)).toHaveText(NEEDS_CONNECTION);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectSnackBarClearOfButtons(page);

    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(snackBar(page)).toHaveText(NEEDS_CONNECTION);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // nothing saved for the picture never viewed
    expect(downloads).toHaveLength(1);

    // the original fails to load while offline; nothing else may complain
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to fetch|ping\.example\.com/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

test.describe('on a phone whose app is drawn in less than its screen (the system bars take the rest)', () => {
  // The viewport is the area the page is laid out in, the screen is what window.screen reports.
  // Making them differ by 100 px in height shows which of the two the cut follows.
  test.use({ viewport: { width: 360, height: 700 }, screen: { width: 360, height: 800 } });

  test("the cut has the screen's shape, not the app's", async ({ page, problems }) => {
    await openViewer(page, 'bruvel 86');
    const downloads = recordDownloads(page);
    await chooseLocation(page, 'Home screen');
    await expect.poll(() => downloads.length).toBe(1);
    const file = downloads[0]?.file;
    // The poll above has already seen one download, so this mainly narrows the type for the lines
    // below.
    if (!file) throw new Error("no download");
    const meta = await sharp(readFileSync(await file.path())).metadata();
    // 1080 x 1920 cut to 360:800, not to 360:700 (987 x 1920)
    expect([meta.width, meta.height]).toEqual([864, 1920]);
    expect(problems).toEqual([]);
  });
});

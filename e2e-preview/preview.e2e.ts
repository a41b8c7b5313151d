/*
 * Drives the wallpaper preview in a real page: opening it from a picture's viewer, placing the
 * picture by touch, keys and wheel, then either going on to the choice of screen or closing with
 * nothing set. Results are read from the preview's status text, and in the first test from the
 * downloaded file too, compared pixel by pixel with the same cut of the original. The last group
 * holds back the preview's script and style to see the retries. Tests end by checking the problems
 * the fixture gathered, so expected network errors are filtered out first.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { androidBack, appBarTitle, expect, GALLERY, historySettled, test, topPage, withAndroidBackButton } from '../e2e/fixtures';
import { line, touchGesture } from '../e2e/touch';

const PICTURES = 'apps/bruvel/public/downloaded_assets/photogallery_1618581840_b21031a09e';
/** "bruvel 86", 1080 x 1920. */
const FIRST = `${PICTURES}/file_1619020883119.jpg`;
const SAVED_WALLPAPER = 'Picture saved to your downloads. Set it as wallpaper from there.';
const SHOTS = '/tmp/preview-shots';

/**
 * Goes the way a user does, gallery to viewer to preview, and waits for each stage before the next
 * press. It ends by expecting the dialog, so it suits only tests where the preview's code does
 * arrive; any route has to be set up before the call.
 */
async function openPreview(page: Page): Promise<Locator> {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
  await expect(preview).toBeVisible();
  return preview;
}

const words = (preview: Locator) => preview.getByRole('status');

/**
 * Answers a live array that the listener goes on filling, so call it before the step that may save
 * a file: a download that started earlier is not in it.
 */
function recordDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (file) => downloads.push(file));
  return downloads;
}

/** The mean difference of two same-sized pictures' channel values (0 to 255). */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  // Both are decoded to bare channel bytes with no alpha, so a JPEG and a PNG line up index by
  // index.
  const [x, y] = await Promise.all([sharp(a).removeAlpha().raw().toBuffer(), sharp(b).removeAlpha().raw().toBuffer()]);
  // Different sizes would pair unrelated pixels, so they fail here before any sum is made.
  expect(x.length).toBe(y.length);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
  return sum / x.length;
}

test.describe('the wallpaper preview', () => {
  test('a drag and a zoom place the picture, and the saved file is that part of the original', async ({ page, problems }) => {
    mkdirSync(SHOTS, { recursive: true });
    const preview = await openPreview(page);
    const screen = await page.evaluate(() => ({ width: window.screen.width, height: window.screen.height }));
    // The hand-worked cut further down uses 360 and 800 as plain numbers, so another screen size
    // has to stop the test here.
    expect(screen).toEqual({ width: 360, height: 800 });
    await expect(words(preview)).toHaveText('Zoom 100 %, centred');
    // the copy the viewer had stands in until the original has decoded
    await expect(preview.getByRole('img', { name: 'bruvel 86' })).toHaveJSProperty('complete', true);
    await expect.poll(() => preview.getByRole('img', { name: 'bruvel 86' }).evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/file_1619020883119\.jpg$/);
    await page.screenshot({ path: `${SHOTS}/1-start.png` });

    // two presses: 1.25 x 1.25 over covering, about the centre
    await preview.getByRole('button', { name: 'Zoom in' }).click();
    await preview.getByRole('button', { name: 'Zoom in' }).click();
    await expect(words(preview)).toHaveText('Zoom 156 %, centred');
    await page.screenshot({ path: `${SHOTS}/2-zoomed.png` });

    // a finger drags the picture 40 outline pixels to the left: the cut moves right
    const frame = preview.locator('.app-preview-frame');
    const box = await frame.boundingBox();
    if (!box) throw new Error('the outline is not painted');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await touchGesture(page, [line(cx, cy, cx - 40, cy)]);
    await expect(words(preview)).toHaveText('Zoom 156 %, right of centre');
    await page.screenshot({ path: `${SHOTS}/3-dragged.png` });

    // The cut, worked out by hand: covering is 800 / 1920 screen pixels per picture pixel, 1.5625 times
    // that now; the height is 800 screen pixels of it, rounded down, the width 360 / 800 of that.
    const scale = (800 / 1920) * 1.5625;
    // 800 / 1920 x 1.5625 is about 0.651 screen pixels per picture pixel, so 800 / 0.651 gives
    // 1228.8, cut to 1228. The width comes from the rounded height: 1228 x 360 / 800 is 552.6, cut
    // to 552.
    const height = Math.floor(800 / scale);
    const width = Math.floor((height * 360) / 800);
    // The outline is a scaled-down screen, so its 40 pixels are first turned into screen pixels.
    // With an outline 180 wide, for example, they would be 80.
    const dragged = (40 * screen.width) / box.width;
    // 540 is the middle of the 1080 wide picture. Dividing by the scale turns screen pixels into
    // picture pixels, and the sign is plus because a picture dragged left shows more of its right
    // side. An 80 pixel drag would give 540 + 122.9 - 276, so 387.
    const left = Math.round(540 + dragged / scale - width / 2);
    const top = Math.round(960 - height / 2);
    expect([width, height]).toEqual([552, 1228]);

    const downloads = recordDownloads(page);
    await preview.getByRole('button', { name: 'Next' }).click();
    await expect(preview).toHaveCount(0);
    const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Lock screen' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(SAVED_WALLPAPER);
    await expect.poll(() => downloads.length).toBe(1);

    const file = downloads[0] as Download;
    expect(file.suggestedFilename()).toBe('bruvel 86 wallpaper.jpg');
    // path() waits for the download to finish, so the bytes read are the whole file.
    const bytes = readFileSync(await file.path());
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
    // the web saves the cut at the picture's own pixels, so the same extract of the original matches it
    const cut = await sharp(FIRST).extract({ left, top, width, height }).png().toBuffer();
    // The saved file has been through JPEG encoding once more, so its values come near the
    // original's without equalling them.
    expect(await meanDifference(bytes, cut)).toBeLessThan(4);
    // the centred cut of the same size is another part of the picture
    const centred = await sharp(FIRST).extract({ left: Math.round(540 - width / 2), top, width, height }).png().toBuffer();
    // This gives the limit above its meaning: a save that ignored the drag would match this cut
    // instead.
    expect(await meanDifference(bytes, centred)).toBeGreaterThan(8);
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    expect(problems).toEqual([]);
  });

  test('the keys move, zoom and go on, the wheel zooms, and nothing reaches the viewer under it', async ({ page, problems }) => {
    const preview = await openPreview(page);
    expect((await new AxeBuilder({ page }).include('.app-preview').analyze()).violations).toEqual([]);
    await page.keyboard.press('+');
    await expect(words(preview)).toHaveText('Zoom 125 %, centred');
    // the viewer's pager would take this arrow to the next picture
    await page.keyboard.press('ArrowRight');
    await expect(words(preview)).toHaveText('Zoom 125 %, right of centre');
    await preview.getByRole('button', { name: 'Reset' }).click();
    await expect(words(preview)).toHaveText('Zoom 100 %, centred');
    // 100 % is the picture just covering the screen, the smallest zoom there is.
    await expect(preview.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    const frame = await preview.locator('.app-preview-frame').boundingBox();
    if (!frame) throw new Error('the outline is not painted');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // a turn towards the screen zooms in about the pointer, here the middle
    await page.mouse.wheel(0, -100);
    // Accepts 101 to 199, since the test fixes the direction of the wheel's zoom but not its step.
    await expect(words(preview)).toHaveText(/^Zoom 1(0[1-9]|[1-9]\d) %, centred$/);
    // two fingers moving apart zoom in; a double tap brings back the centred crop
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    await touchGesture(page, [line(cx - 30, cy, cx - 90, cy), line(cx + 30, cy, cx + 90, cy)]);
    // The fingers go from 60 to 180 pixels apart, three times the distance, yet exactly 160 is
    // expected: the zoom stops at that ceiling, whatever the wheel left it at.
    await expect(words(preview)).toHaveText(/^Zoom 160 %, centred$/);
    // Each gesture is one finger with a single point, a tap; two in a row make the double tap.
    for (let i = 0; i < 2; i++) await touchGesture(page, [[[cx, cy]]]);
    await expect(words(preview)).toHaveText('Zoom 100 %, centred');
    // Enter on a focused button would press that button, so focus goes to the dialog itself first.
    await preview.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Set wallpaper' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    expect(problems).toEqual([]);
  });

  // The last value of each row says whether the page needs the Android back button set up.
  for (const [name, close, android] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape'), false],
    ['the browser\u2019s back', (page: Page) => page.goBack(), false],
    ['Android\u2019s back button', (page: Page) => androidBack(page), true],
    ['Cancel', (page: Page) => page.getByRole('dialog', { name: 'Wallpaper preview' }).getByRole('button', { name: 'Cancel' }).click(), false],
  ] as const) {
    test(`${name} closes the preview with nothing set, and the viewer stays`, async ({ page, problems }) => {
      // Comes before openPreview, which loads the page.
      if (android) await withAndroidBackButton(page);
      const preview = await openPreview(page);
      // its history entry is on before back can be pressed
      await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.appOverlayEntry !== undefined)).toBe(true);
      const downloads = recordDownloads(page);
      await close(page);
      await expect(preview).toHaveCount(0);
      await historySettled(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');
      await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
      // A download that must not happen cannot be waited for, so a late one gets half a second to
      // show up.
      await page.waitForTimeout(500);
      expect(downloads).toHaveLength(0);
      // the next back leaves the viewer for the gallery, as it would have before
      await page.goBack();
      await expect(topPage(page).getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the preview whose code does not come at once', () => {
  const CODE_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
  // Matches the script and the style alike, whatever hash their names carry.
  const PREVIEW_CODE = /\/assets\/WallpaperPreview-[^/]+\.(js|css)(\?.*)?$/;
  const BLOCKED = /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Unable to preload CSS/;

  test('a first download that fails is asked for again: the press opens the preview', async ({ page, problems }) => {
    let failed = 0;
    // The count goes up with each matching request, but only the first is aborted.
    await page.route(PREVIEW_CODE, (route) => (failed++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await openPreview(page);
    expect(failed).toBeGreaterThan(1);
    expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
    // Emptied in place, because the fixture holds this same array and the expected errors should
    // not stay in it.
    problems.length = 0;
  });

  test('code that cannot come says so, and Try again opens the preview once it can', async ({ page, problems }) => {
    let offline = true;
    // The handler reads the flag at each request, so flipping it later lets the code through
    // without a new route.
    await page.route(PREVIEW_CODE, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(GALLERY);
    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const notice = page.getByRole('alert').filter({ hasText: CODE_FAILED });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Wallpaper preview' })).toHaveCount(0);
    // Has to change before the press, or the retry would be aborted as well.
    offline = false;
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('dialog', { name: 'Wallpaper preview' })).toBeVisible();
    expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
    problems.length = 0;
  });
});

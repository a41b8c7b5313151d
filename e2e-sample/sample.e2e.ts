// The sample app (apps/sample), driven as a person drives it: what the record names is what shows.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, expect, historySettled, test, topPage } from '../e2e/fixtures';
import { line, swipeViewerToNext, touchGesture } from '../e2e/touch';

/**
 * These routes hold only letters, digits, underscores and slashes, so they can go into a pattern
 * unescaped.
 */
const HOME = '/home_1700000000_0123456789';
const GALLERY = '/gallery_1700000100_a1b2c3d4e5';
const NOTES = '/notes_1700000200_f6e5d4c3b2';
/**
 * The order matters: the gallery test compares it with the tiles' order on the page, and a
 * picture's place in it, counted from 0, is the number in its viewer address. The titles are also
 * joined into a pattern, so they must stay free of characters special to one.
 */
const TITLES = ['Harbour at dusk', 'Salt flats', 'Lighthouse column', 'Tide pools', 'Fern valley', 'Quarry lake', 'Orchard frost'];
/**
 * Anchored at the end only, so the host and port the tests run on don't matter, while a longer
 * address such as the gallery's viewer doesn't pass for the gallery.
 */
const at = (route: string) => new RegExp(`${route}$`);

/** From the browser's blank page: the dashboard, then the gallery through its card. */
async function openGallery(page: Page): Promise<void> {
  // Puts a known entry under the app's own in the history; the back test ends by landing on it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(appBarTitle(page)).toHaveText('Sample Walls');
  await topPage(page).getByRole('button', { name: /Landscapes/ }).click();
  await expect(page).toHaveURL(at(GALLERY));
  await expect(appBarTitle(page)).toHaveText('Landscapes');
}

/**
 * Returns only once the app bar carries the picture's title, so callers can act on the viewer
 * straight away.
 */
async function openViewer(page: Page, title: string): Promise<void> {
  await openGallery(page);
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

test('the dashboard shows the record\'s cards, a drawer button, search and About; no ad, and no ping', async ({ page, problems, pings }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Sample Walls');
  const cards = topPage(page).locator('.app-dashboard-content').getByRole('button');
  // Buttons without text, icons for instance, are filtered out first. Given a list, toHaveText
  // checks the number and the order as well as the words, so an extra card fails here.
  await expect(cards.filter({ hasText: /\S/ })).toHaveText([/Landscapes\s*Seven pictures/, /Field notes\s*How they were made/, /About\s*Quillmoor Studio/]);
  for (const name of ['Open navigation menu', 'Search', 'About']) await expect(topPage(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(page.locator('.app-banner-strip')).toHaveCount(0);
  // the app pings as it starts, when its record lets it
  await page.waitForTimeout(1500);
  // An absence can't be polled for: the list is empty at the start too, so this check means
  // something only after the pause above.
  expect(pings).toEqual([]);
  expect(problems).toEqual([]);
});

test('the gallery lays its tiles out in three columns, each named by its picture', async ({ page, problems }) => {
  await openGallery(page);
  // The group makes both anchors hold for every title, so a button that merely contains one isn't
  // counted.
  const tiles = topPage(page).getByRole('button', { name: new RegExp(`^(${TITLES.join('|')})$`) });
  await expect(tiles).toHaveCount(TITLES.length);
  // evaluateAll reads once without retrying, so the count above must have been reached first. It
  // returns the tiles in document order, which is what is compared with TITLES.
  expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(TITLES);
  // where the tiles come to rest: the page may still be sliding in as it is measured
  const measure = () => Promise.all(TITLES.slice(0, 4).map((t) => topPage(page).getByRole('button', { name: t, exact: true }).boundingBox()));
  // Kept outside the poll, so each round compares with the round before and the last, settled
  // measurement is still there afterwards. Every reading is a new set of objects, hence the
  // comparison as text.
  let boxes = await measure();
  await expect
    .poll(async () => {
      const before = boxes;
      boxes = await measure();
      return JSON.stringify(boxes) === JSON.stringify(before);
    })
    .toBe(true);
  const [a, b, c, d] = boxes.map((box) => box ?? { x: NaN, y: NaN, width: NaN, height: NaN });
  // one row of three, side by side, about a third of the screen each; the fourth starts the next row
  expect([b?.y, c?.y]).toEqual([a?.y, a?.y]);
  expect((a?.x ?? 0) < (b?.x ?? 0) && (b?.x ?? 0) < (c?.x ?? 0)).toBe(true);
  // A third of the 360 wide screen is 120, less any gaps. The bounds rule out two columns (about
  // 180) and four (about 90).
  expect(a?.width).toBeGreaterThan(100);
  expect(a?.width).toBeLessThan(125);
  expect([d?.x, (d?.y ?? 0) > (a?.y ?? 0)]).toEqual([a?.x, true]);
  expect(problems).toEqual([]);
});

test('the viewer opens on the picture tapped, and a swipe goes to the next one with its address', async ({ page, problems }) => {
  await openViewer(page, 'Lighthouse column');
  // Viewer addresses count from 0: "Lighthouse column" is third in TITLES, so 2, and the swipe
  // must lead to 3.
  await expect(page).toHaveURL(at(`${GALLERY}/viewer/2`));
  await swipeViewerToNext(page);
  await expect(appBarTitle(page)).toHaveText('Tide pools');
  await expect(page).toHaveURL(at(`${GALLERY}/viewer/3`));
  expect(problems).toEqual([]);
});

test.describe('set as wallpaper in the browser saves the cut for the screen, placed in its preview first', () => {
  for (const [title, height] of [
    ['Salt flats', 1350],
    ['Lighthouse column', 2400],
  ] as const) {
    test(`"${title}": a JPEG of the screen's shape, ${height} high`, async ({ page, problems }) => {
      await openViewer(page, title);
      // Listening starts before the clicks that lead to the download, and the promise is awaited
      // only after them; a listener added later could miss the event.
      const download = page.waitForEvent('download');
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // this app previews the cut first; left where it starts, it is the centred one
      const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
      await expect(preview.getByText('Zoom 100 %, centred')).toBeVisible();
      await preview.getByRole('button', { name: 'Next' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
      await dialog.getByRole('button', { name: 'Home screen' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${title} wallpaper.jpg`);
      const meta = await sharp(readFileSync(await file.path())).metadata();
      // The width can't always be exact: 1350 high asks for 1350 x 360 / 800 = 607.5. At 607 the
      // products below are 485600 and 486000, 400 apart; a whole pixel of width would make 800,
      // the most allowed.
      expect([meta.format, meta.height]).toEqual(['jpeg', height]);
      // 360 x 800, give or take the rounding of a pixel
      expect(Math.abs(meta.width * 800 - meta.height * 360)).toBeLessThanOrEqual(800);
      await expect(page.locator('ion-toast').last()).toHaveText('Picture saved to your downloads. Set it as wallpaper from there.');
      expect(problems).toEqual([]);
    });
  }
});

test('a very tall picture dragged to its top in the preview is saved from its top', async ({ page, problems }) => {
  await openViewer(page, 'Lighthouse column');
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
  const box = await preview.locator('.app-preview-frame').boundingBox();
  if (!box) throw new Error('the outline is not painted');
  // 1080 x 3200 on a 360 x 800 screen: the whole width, 2400 high, centred 400 from the top
  const cx = box.x + box.width / 2;
  // The outline's height stands for 2400 picture pixels, so the 400 above the cut are a sixth of
  // it. The finger travels the whole height less 50, well past that, so the picture has to stop at
  // its edge instead of following all the way.
  await touchGesture(page, [line(cx, box.y + 40, cx, box.y + box.height - 10)]);
  await expect(preview.getByRole('status')).toHaveText('Zoom 100 %, top edge');
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('alertdialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
  const saved = readFileSync(await (await download).path());
  const original = 'apps/sample/public/walls/lighthouse-column.jpg';
  // The centred cut, (3200 - 2400) / 2 = 400 down, is the control: it is what would be saved if
  // the drag were lost between the preview and the file.
  const [got, top, centred] = await Promise.all([
    sharp(saved).raw().toBuffer(),
    sharp(original).extract({ left: 0, top: 0, width: 1080, height: 2400 }).raw().toBuffer(),
    sharp(original).extract({ left: 0, top: 400, width: 1080, height: 2400 }).raw().toBuffer(),
  ]);
  // Mean absolute difference per channel value, 0 to 255. The saved file has been through JPEG
  // again, so it comes close to the original's pixels without equalling them.
  const difference = (a: Buffer, b: Buffer) => a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0) / a.length;
  expect(got.length).toBe(top.length);
  expect(difference(got, top)).toBeLessThan(4);
  expect(difference(got, centred)).toBeGreaterThan(difference(got, top) + 4);
  expect(problems).toEqual([]);
});

test('share without file sharing downloads the picture file itself', async ({ page, problems }) => {
  // Init scripts run before the page's own, so this has to be registered before openViewer loads
  // the app.
  await page.addInitScript(() => {
    Object.assign(navigator, { canShare: () => false });
  });
  await openViewer(page, 'Tide pools');
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Tide pools.jpg');
  // Compared byte for byte: unlike the wallpaper, a shared picture must not be cut or encoded
  // again. Only its name changes, from the file's to the title.
  expect(readFileSync(await file.path()).equals(readFileSync('apps/sample/public/walls/tide-pools.jpg'))).toBe(true);
  await expect(page.locator('ion-toast').last()).toHaveText('Picture saved to your downloads.');
  expect(problems).toEqual([]);
});

test.describe("the app bar's search button", () => {
  for (const [query, result, route] of [
    ['harbour', 'Landscapes', GALLERY],
    ['notes', 'Field notes', NOTES],
  ] as const) {
    test(`opens the bar; "${query}" finds ${result}, and its row opens it`, async ({ page, problems }) => {
      await page.goto('/');
      const field = topPage(page).getByRole('searchbox', { name: 'Search' });
      await expect(field).toBeHidden();
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(field).toBeVisible();
      // Checked before typing, because pressSequentially focuses the field itself and would hide a
      // button that failed to.
      await expect(field).toBeFocused();
      await field.pressSequentially(query);
      const results = topPage(page).getByRole('list', { name: 'Search results' });
      // best first: a loose match of another page's keywords may follow
      await expect(results.getByRole('listitem').first()).toHaveText(result);
      await results.getByText(result, { exact: true }).click();
      await expect(page).toHaveURL(at(route));
      await expect(appBarTitle(page)).toHaveText(result);
      expect(problems).toEqual([]);
    });
  }
});

test('the drawer lists the pages under its header and opens the one chosen', async ({ page, problems }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Ionic puts show-menu on a menu as it opens, so this finds nothing while the drawer is closed.
  const drawer = page.locator('ion-menu.show-menu');
  await expect(drawer.locator('.app-drawer-header')).toHaveText(/Sample Walls\s*Quillmoor Studio/);
  await expect(drawer.locator('ion-item ion-label')).toHaveText(['Sample Walls', 'Landscapes', 'Field notes', 'About']);
  await drawer.getByText('Field notes').click();
  await expect(page).toHaveURL(at(NOTES));
  await expect(appBarTitle(page)).toHaveText('Field notes');
  // The page's content sits in a frame, which the app bar's title says nothing about; the heading
  // shows that the document itself has loaded.
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Field notes' })).toBeVisible();
  expect(problems).toEqual([]);
});

test("About names the publisher and lists the record's links", async ({ page, problems }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(at('/about'));
  await expect(topPage(page).getByText('Quillmoor Studio')).toBeVisible();
  const links = topPage(page).locator('.app-about').getByRole('link');
  await expect(links).toHaveText(['quillmoor.example/privacy', 'quillmoor.example/credits']);
  expect(await links.evaluateAll((els) => els.map((el) => el.getAttribute('href')))).toEqual(['https://quillmoor.example/privacy', 'https://quillmoor.example/credits']);
  expect(problems).toEqual([]);
});

test.describe('back walks to the dashboard, then leaves', () => {
  const browserBack = async (page: Page): Promise<void> => {
    // Returns once the navigation is committed, without waiting for a load; the expectations after
    // each call do the waiting.
    await page.goBack({ waitUntil: 'commit' });
  };
  // Escape closes the viewer; on a plain page it does nothing, so the browser's back goes on from there
  for (const [name, press] of [
    ['the browser back', browserBack],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${name} closes the viewer, then the browser back walks on`, async ({ page, problems }) => {
      await openViewer(page, 'Harbour at dusk');
      await press(page);
      await expect(page).toHaveURL(at(GALLERY));
      await expect(appBarTitle(page)).toHaveText('Landscapes');
      await expect(topPage(page).getByRole('button', { name: 'Harbour at dusk', exact: true })).toBeVisible();
      // Another step back taken while the history is still changing could start from the wrong
      // entry.
      await historySettled(page);
      if (name === 'Escape') {
        // A second Escape must leave the gallery alone. Had it gone back unseen, the browser's
        // back below would overshoot the dashboard.
        await press(page);
        await expect(topPage(page).getByRole('button', { name: 'Harbour at dusk', exact: true })).toBeVisible();
        await expect(page).toHaveURL(at(GALLERY));
      }
      await browserBack(page);
      await expect(page).toHaveURL(at(HOME));
      await expect(appBarTitle(page)).toHaveText('Sample Walls');
      // the dashboard is the app's first page: the next back leaves the app
      await browserBack(page);
      // Reached in one step from the dashboard, so the "/" first opened has left no entry of its
      // own in between.
      await expect(page).toHaveURL('about:blank');
      expect(problems).toEqual([]);
    });
  }
});

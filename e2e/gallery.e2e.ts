/*
 * Drives the gallery's grid and the picture viewer it opens in a real browser, and checks titles,
 * addresses, sizes, files and focus as a person would meet them. Most tests start at the grid
 * through `openViewer` or a plain `goto`, act by tap, key, wheel or touch gesture, then poll until
 * the page has settled. Whatever must see the page from its start (request listeners, held
 * requests, init scripts, the fake clock) is set up before the page loads. The `problems` fixture
 * gathers console and page errors, and it must still be empty at the end.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, DASHBOARD, expect, GALLERY, holdRequests, test, topPage, viewerOpened } from './fixtures';
import { line, touchGesture } from './touch';

/**
 * The picture behind the first tile, "bruvel 86"; the share sheet test compares the shared bytes
 * with it. The path is relative to the directory the tests are run from.
 */
const FIRST = 'apps/bruvel/public/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg';

/**
 * Loads the grid afresh and opens the picture through its tile. It returns as soon as the bar has
 * the title, which can be before the opening animation ends, so a test that goes on to swipe or
 * measure waits with `viewerOpened` or polls `shownPicture` first. The exact name matters: without
 * it "bruvel 8" would match "bruvel 80" to "bruvel 86" too.
 */
async function openViewer(page: Page, title: string) {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

/** The on-screen size of the picture now shown in the viewer. */
function shownPicture(page: Page) {
  // The neighbouring pictures are in the document as well, so the one on show is found by its
  // place: its box must overlap the window from left to right and have a width. On a 360 px screen
  // a neighbour starting at 396 fails `r.left < window.innerWidth`. During a swipe two pictures
  // can overlap, and the first in document order is taken.
  return page.evaluate(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__item img.pswp__img:not(.pswp__img--placeholder)')].find((i) => {
      const r = i.getBoundingClientRect();
      return r.right > 0 && r.left < window.innerWidth && r.width > 0;
    });
    // With no picture on show yet the result is 0x0 and not an error, so a poll around this
    // function simply tries again.
    const r = img?.getBoundingClientRect();
    return { width: Math.round(r?.width ?? 0), height: Math.round(r?.height ?? 0) };
  });
}

test('the gallery shows the progress indicator, then 86 tiles in two columns, "bruvel 86" first', async ({ page, problems }) => {
  // The indicator can come and go between two looks from the test, so an observer inside the page
  // notes it and the flag stays set. It has to be in place before the app's own scripts run.
  await page.addInitScript(() => {
    const w = window as unknown as { sawSpinner: boolean };
    w.sawSpinner = false;
    new MutationObserver(() => {
      if (document.querySelector('.app-centre-spinner ion-spinner')) w.sawSpinner = true;
    }).observe(document, { subtree: true, childList: true });
  });
  const originals: string[] = [];
  page.on('request', (r) => {
    // The digits must be followed directly by `.jpg`. A resized copy also has
    // `/downloaded_assets/` in its path, but its name goes on with a hyphen after the digits, so
    // it isn't counted.
    if (/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/.test(r.url())) originals.push(r.url());
  });
  // opened from the dashboard: at a cold start of its own address the page's first screen stands in
  // for the indicator until the tiles are there
  await page.goto(DASHBOARD);
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  const tiles = topPage(page).locator('.app-tile');
  await expect(tiles).toHaveCount(86);
  // Waits until the eighth tile has its picture; before that, an empty list of originals would
  // only mean that the grid had not fetched much yet.
  await expect(tiles.nth(7)).toHaveClass(/app-tile-ready/);
  // the grid draws resized copies; no original picture is fetched
  expect(originals).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { sawSpinner: boolean }).sawSpinner)).toBe(true);
  await expect(tiles.first()).toHaveAccessibleName('bruvel 86');
  await expect(tiles.last()).toHaveAccessibleName('bruvel 1');
  // The three boxes are read in one call, so they belong to the same layout. Each is [x, y, width,
  // height], hence index 2 for the width and 3 for the height.
  const boxes = await tiles.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()).map((r) => [r.x, r.y, r.width, r.height]));
  // Two columns with a gap of 4 on a 360 px screen: (360 - 4) / 2 = 178. The second argument is
  // the number of decimals, so 0 accepts a difference below 0.5.
  expect(boxes[0]?.[2]).toBeCloseTo(178, 0);
  expect(boxes[0]?.[2]).toBeCloseTo(boxes[0]?.[3] ?? 0, 1);
  // two columns 4 apart, the third tile starts the second row 4 lower
  expect((boxes[1]?.[0] ?? 0) - ((boxes[0]?.[0] ?? 0) + (boxes[0]?.[2] ?? 0))).toBeCloseTo(4, 0);
  // Top of the third tile less the bottom edge of the first, which lies directly above it.
  expect((boxes[2]?.[1] ?? 0) - ((boxes[0]?.[1] ?? 0) + (boxes[0]?.[3] ?? 0))).toBeCloseTo(4, 0);
  expect(problems).toEqual([]);
});

test('the tenth tile opens "bruvel 77"; swiping shows "bruvel 76"; back returns to the grid as it was', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 77');
  // The address counts from 0 at "bruvel 86", so "bruvel 77" is 86 - 77 = 9.
  await expect(page).toHaveURL(/\/viewer\/9$/);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // a phone with no mouse: no arrows, not even hidden ones
  await expect(page.locator('.pswp__button--arrow')).toHaveCount(0);

  // once the opening zoom has settled
  await expect.poll(() => shownPicture(page)).toEqual({ width: 360, height: 640 });
  // past halfway, before the finger lifts, the title already follows
  await touchGesture(page, [line(300, 400, 40, 400)], () => expect(appBarTitle(page)).toHaveText('bruvel 76'));
  // Asked again now that the finger has lifted: the pager must go on to the new picture and not
  // spring back to "bruvel 77".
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
  // Opened from the grid that Escape returned to, with no new load, so the tiles must still answer
  // after the viewer has closed once.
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
  // A function, so that each poll reads the colour anew while it changes.
  const bg = () => page.locator('.app-viewer-pswp .pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await bg()).toBe('rgb(35, 56, 48)');

  // The point lies on the picture, which spans 80 to 720 down the 800 px screen, and away from the
  // bar and the buttons.
  await page.touchscreen.tap(180, 420);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await expect(appBarTitle(page)).toHaveCount(0);
  // Waiting for black before the next tap makes sure the first one has taken effect, so the second
  // is a new toggle and not half of a double tap.
  await expect.poll(bg).toBe('rgb(0, 0, 0)');
  await page.touchscreen.tap(180, 420);
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(bg).toBe('rgb(35, 56, 48)');

  await topPage(page).getByRole('button', { name: 'Zoom' }).click();
  await expect.poll(() => shownPicture(page)).toEqual({ width: 450, height: 800 });
  await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);

  // a wide pinch rests at twice the covering scale, a tight one at the whole picture
  await touchGesture(page, [line(170, 400, 20, 400), line(190, 400, 340, 400)]);
  // Each pinch takes the fingers from 20 px apart to 320, sixteen times as far, which asks for
  // much more than the viewer allows. The size is therefore set by the limit, 2 x 450 by 2 x 800,
  // and not by the reach of the gesture.
  await touchGesture(page, [line(170, 400, 20, 400), line(190, 400, 340, 400)]);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 900, height: 1600 });
  // The reverse, from 320 px apart to 10. Followed to the letter it would leave a tiny picture,
  // but the size comes to rest at the whole picture's 360x640.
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
  // Short enough for the two taps to count as one double tap.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(180, 420);
  await expect.poll(() => shownPicture(page)).toEqual({ width: 450, height: 800 });
  // Longer than the time in which taps are joined, so the next tap starts a new double tap and
  // isn't taken together with the one before.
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
  // A locator is looked up again at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Escape also closes the viewer, as another test here checks; with the dialog open it must close
  // the dialog alone and leave the picture where it was.
  await expect(appBarTitle(page)).toHaveText('bruvel 86');

  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  for (const row of ['Home screen', 'Lock screen', 'Both']) await expect(dialog.getByRole('button', { name: row })).toBeVisible();
  // Waiting starts before the press and is awaited after it. Begun after the press, it could miss
  // a download that had already started.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('bruvel 86 wallpaper.jpg');
  const meta = await sharp(readFileSync(await file.path())).metadata();
  // The crop has the screen's shape at the picture's resolution: 360 / 800 = 0.45, and 0.45 x 1920
  // = 864.
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 864, 1920]);
  await expect(page.locator('ion-toast')).toHaveText('Picture saved to your downloads. Set it as wallpaper from there.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('Share hands over the exact picture file, through the share sheet or as a download', async ({ page, problems }) => {
  const original = readFileSync('apps/bruvel/public/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020881824.jpg');
  // without a share sheet the browser downloads the same bytes
  await openViewer(page, 'bruvel 80');
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('bruvel 80.jpg');
  // Equal bytes, not just an equal picture: decoding the file and encoding it again on the way
  // would fail here.
  expect(readFileSync(await file.path()).equals(original)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('Share uses the share sheet where the browser can share files', async ({ page, problems }) => {
  // Stands in for the system's share sheet, which a test can't operate. It is put on `navigator`
  // before the app's scripts run, so whenever the app asks, it finds sharing of files available.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        // The bytes are copied into plain numbers because a `File` doesn't survive the way from
        // the page to the test. An entry is added only once its file has been read, which is why
        // the test polls the length before it looks at the entry.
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

/** Whether the viewer's library has been asked for. */
function viewerLibraryRequests(page: Page) {
  // Call this before the page loads, or earlier requests go uncounted. The result is a function
  // that gives the count so far. It counts requests as they are made, so one that the test is
  // holding back is included.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/photoSwipeModule-[^/]*\.js$/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  return () => asked.length;
}

test.describe('the viewer\'s library comes at the first sign of a tap, not with the grid', () => {
  // Each entry is a name and a function that gives the sign. That function returns another which
  // takes the sign back after the check; only the resting finger has something to undo.
  for (const [sign, give] of [
    ['a finger resting on a tile', async (page: Page) => {
      const box = await topPage(page).getByRole('button', { name: 'bruvel 85', exact: true }).boundingBox();
      const cdp = await page.context().newCDPSession(page);
      // Sent through the browser's debugging protocol, since Playwright's own `tap` presses and
      // lifts at once. Here the finger must stay down, so that the fetch can't be the result of a
      // finished tap.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + 20 }] });
      return async () => {
        // Cancelled and not ended: a `touchEnd` on the tile would make a tap and open the viewer.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await cdp.detach();
      };
    }],
    ['the focus reaching a tile', async (page: Page) => {
      await topPage(page).getByRole('button', { name: 'bruvel 85', exact: true }).focus();
      return async () => undefined;
    }],
    ['the grid scrolling', async (page: Page) => {
      await topPage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300));
      return async () => undefined;
    }],
  ] as const) {
    test(sign, async ({ page, problems }) => {
      const asked = viewerLibraryRequests(page);
      await page.goto(GALLERY);
      await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
      // A request that doesn't come can't be waited for, so the page gets half a second in which a
      // fetch that came with the grid would show up.
      await page.waitForTimeout(500);
      expect(asked()).toBe(0);
      const done = await give(page);
      await expect.poll(asked).toBe(1);
      await done();
      expect(problems).toEqual([]);
    });
  }

  test('a tile activated with no sign before (a bare click event) opens the viewer at once, and the picture once the library is in', async ({ page, problems }) => {
    const asked = viewerLibraryRequests(page);
    const release = await holdRequests(page, '**/assets/photoSwipeModule-*.js');
    await page.goto(GALLERY);
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
    expect(asked()).toBe(0);
    // Sends the `click` event alone. Playwright's `click()` would first move the pointer there and
    // press, and the focus would move too, any of which could count as an early sign and start the
    // fetch.
    await topPage(page).getByRole('button', { name: 'bruvel 77', exact: true }).dispatchEvent('click');
    // the viewer's page and its title, while the library is still held back
    await expect(appBarTitle(page)).toHaveText('bruvel 77');
    // The click itself has asked for the library, once, and the answer is still held; the title
    // above therefore didn't depend on it.
    expect(asked()).toBe(1);
    release();
    await expect(page.locator('.app-viewer-pswp .pswp__img').first()).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('bruvel 77');
    expect(problems).toEqual([]);
  });
});

test("a move down that reaches the grid's end asks for more once; leaving the end and coming back asks again", async ({ page, problems }) => {
  const asked: string[] = [];
  // The app's console line is the only sign of a request for more that the test can see. The text
  // must match in full, and the listener is in place before the page loads so that a line written
  // too early would be noticed.
  page.on('console', (m) => {
    if (m.text() === 'onPaginationTriggered') asked.push(m.text());
  });
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  const content = topPage(page).locator('ion-content');
  const where = () =>
    content.evaluate(async (el) => {
      // `ion-content` scrolls an element inside itself, so the position comes from that element.
      // `max` is the largest `scrollTop` there can be: the whole height less the part on show.
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight };
    });
  const wheelUntil = async (dy: number, done: (at: { top: number; max: number }) => boolean) => {
    // Wheel turns go to whatever lies under the pointer, so it is first brought over the grid.
    await page.mouse.move(180, 500);
    // The position is checked before each turn, so nothing is scrolled if the goal is already met.
    // Forty turns are the ceiling: 43 rows of 178 + 4 make about 7,800 px, which takes some ten
    // turns of 800. If the goal is never met the loop just ends, and the check after it fails.
    for (let i = 0; i < 40 && !done(await where()); i++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(60);
    }
  };
  // at the top and down through the grid: nothing asked until the end
  await wheelUntil(800, (at) => at.top > at.max / 2);
  expect(asked).toEqual([]);
  // One pixel of slack, because `scrollTop` can be fractional and stop just short of `max`. With
  // `max` at 0 there would be nothing to scroll and any position would pass as the end, hence the
  // first condition.
  await wheelUntil(800, (at) => at.max > 0 && at.top >= at.max - 1);
  await expect.poll(() => asked.length).toBe(1);
  // turning on at the end moves nothing and asks nothing more
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);
  // up and away from the end, then back down to it
  await wheelUntil(-800, (at) => at.top < at.max - 1500);
  // Leaving the end must not ask by itself; the pause gives a late line time to appear before the
  // count is checked.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);
  await wheelUntil(800, (at) => at.top >= at.max - 1);
  await expect.poll(() => asked.length).toBe(2);
  expect(problems).toEqual([]);
});

test('the refresher comes with a pull at the top of the grid, not with a fling down it nor a scroll back up', async ({ page, problems }) => {
  // Before `goto`, since it works through an init script, which only takes effect on the next
  // load.
  const refreshes = await countRefreshes(page);
  const refresher: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/ion-refresher-[^/]*\.js$/.test(new URL(r.url()).pathname)) refresher.push(r.url());
  });
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await page.waitForTimeout(500);
  const content = topPage(page).locator('ion-content');
  const top = () => content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  // the finger goes up the screen: the grid goes down
  let heldAt = 0;
  // The callback runs with the finger still down, so `heldAt` is what the drag alone has scrolled,
  // without the run-on after the finger lifts.
  await touchGesture(page, [line(180, 650, 180, 150, 20)], async () => {
    heldAt = await top();
  });
  expect(heldAt).toBeGreaterThan(100);
  // Lets the fling run out, so that the check covers its whole course.
  await page.waitForTimeout(1000);
  expect(refresher).toEqual([]);
  // well down the grid, a finger moving down scrolls it back up
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 1500));
  await page.waitForTimeout(300);
  await touchGesture(page, [line(180, 200, 180, 450, 12)]);
  // The finger moves 250 px down from a position of 1500. Staying above 600 shows that the grid
  // never came near its top, where the same movement would be a pull.
  expect(await top()).toBeGreaterThan(600);
  await page.waitForTimeout(500);
  expect(refresher).toEqual([]);
  // at the top, a pull
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 0));
  await page.waitForTimeout(300);
  await touchGesture(page, [line(180, 150, 180, 550, 20)]);
  // Checked without polling: the refresher must have been asked for during the pull, not some time
  // after it.
  expect(refresher.length).toBeGreaterThan(0);
  await expect.poll(refreshes).toBe(1);
  expect(problems).toEqual([]);
});

/** Counts the refreshes the refresher starts. */
async function countRefreshes(page: Page) {
  // Ionic's refresher announces a refresh with `ionRefresh`, which bubbles, so listening on the
  // document works before the refresher exists. The script runs again in each new document, so a
  // reload starts the count at 0.
  await page.addInitScript(() => {
    const w = window as unknown as { refreshes: number };
    w.refreshes = 0;
    document.addEventListener('ionRefresh', () => (w.refreshes += 1));
  });
  return () => page.evaluate(() => (window as unknown as { refreshes: number }).refreshes);
}

test('pulling the grid down at its top refreshes it; pulling while scrolled down does not', async ({ page, problems }) => {
  const refreshes = await countRefreshes(page);
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  // the pulls go to the app's grid, not to the page's own first screen over it
  await expect(page.locator('#first-screen')).toHaveCount(0);
  const refresher = topPage(page).locator('ion-refresher');
  const content = topPage(page).locator('ion-content');

  // the first pull, with no wait for the refresher, which comes as the finger starts pulling
  await touchGesture(page, [line(180, 150, 180, 550, 20)]);
  await expect.poll(refreshes).toBe(1);
  // the indicator stays until the refresh completes, then the grid is back
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);

  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
  // The grid stands at 600 and the finger moves 400 px down, which leaves it around 200: it
  // scrolls without reaching the top, so no refresh may start.
  await touchGesture(page, [line(180, 200, 180, 600, 20)]);
  await page.waitForTimeout(300);
  expect(await refreshes()).toBe(1);
  expect(problems).toEqual([]);
});

test.describe('the first pull after a cold start refreshes while the refresher is still on its way', () => {
  for (const [name, held] of [
    ['the finger still down when it arrives', true],
    ['the finger lifted before it arrives', false],
  ] as const) {
    test(name, async ({ page, problems }) => {
      const refreshes = await countRefreshes(page);
      // the refresher's code is held back until the test lets it through
      const release = await holdRequests(page, '**/assets/ion-refresher-*.js');
      await page.goto(GALLERY);
      await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      const refresher = topPage(page).locator('ion-refresher');
      // nothing of it with the first screen
      await expect(refresher).toHaveCount(0);
      await touchGesture(page, [line(180, 150, 180, 550, 20)], async () => {
        // When the finger is to lift first, nothing happens here, and the code is let through only
        // after the gesture. Otherwise it is let through now, and the gesture goes on only when
        // the refresher carries the class of its native style.
        if (!held) return;
        release();
        await expect(refresher).toHaveClass(/refresher-native/);
      });
      // The first release in the case where the finger has lifted already. In the other case it is
      // the second call, which does nothing because the promise behind it is already resolved.
      release();
      await expect.poll(refreshes).toBe(1);
      await expect(refresher).not.toHaveClass(/refresher-refreshing/);
      await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
      expect(problems).toEqual([]);
    });
  }
});

/** Waits until the pager rests on a page: its offset is a whole number of pages. */
async function pagerAtRest(page: Page) {
  const offset = () =>
    page.evaluate(() => {
      const m = /translate3d\((-?[\d.]+)px/.exec(document.querySelector<HTMLElement>('.app-viewer-pswp .pswp__container')?.style.transform ?? '');
      return m ? Number(m[1]) : NaN;
    });
  // A page is 396 px wide here. At -792 the remainder is -0, and at -495 it is -99, so the poll
  // goes on. `Math.abs` is needed for the first case as well, because `toBe(0)` tells -0 from 0.
  // While there is no pager or no offset the value is NaN, which never passes.
  await expect.poll(async () => Math.abs((await offset()) % 396)).toBe(0);
}

/** The centre of a control, taken before a gesture so that the press can follow the gesture at once. */
async function centreOf(page: Page, name: string) {
  const box = await topPage(page).getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no button "${name}"`);
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
}

/**
 * A short fast swipe (120 px in 80 ms), which the pager finishes on the neighbouring picture. The page's
 * clock (installed by the test before it loads the page) stands still from the first touch and steps 16 ms
 * a move, so the swipe is as fast on a busy machine as on an idle one; it is left standing when the finger
 * lifts, with the pager a quarter of the way to the next picture, until the caller resumes it.
 */
async function fastSwipe(page: Page, towards: 'next' | 'previous') {
  // Six points 24 px apart: 250 down to 130 for the next picture, 110 up to 230 for the previous
  // one. The first is the touch, and the other five are moves of 16 ms each, 80 ms in all.
  const xs = Array.from({ length: 6 }, (_, i) => (towards === 'next' ? 250 - 24 * i : 110 + 24 * i));
  const cdp = await page.context().newCDPSession(page);
  // The clock can only be paused at a moment still to come, and it runs on while the page answers.
  // A target one second past the page's own time leaves room for that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0] ?? 0, y: 300 }] });
  for (const x of xs.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 300 }] });
    // Runs the page's timers and frames for this step, so the pager follows each move before the
    // next one is sent.
    await page.clock.runFor(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A fast swipe and, at once, a press of a button, while the pager has not yet moved on from where the finger left it. */
async function fastSwipeThenPress(page: Page, towards: 'next' | 'previous', button: string) {
  const [bx, by] = await centreOf(page, button);
  await fastSwipe(page, towards);
  // A bare press at the coordinates taken earlier. A click on the locator would first check that
  // the button is ready, and the press has to land while the clock still stands.
  await page.mouse.click(bx, by);
  // Only now does the pager travel the rest of its way, with the press already made.
  await page.clock.resume();
}

test.describe('the flows take the picture the pager comes to rest on, not the one under the finger at the press', () => {
  // The first picture, one in the middle and the last. "bruvel 1" has no next picture, so from
  // there the swipe goes to the previous one.
  for (const [from, towards, rest] of [
    ['bruvel 86', 'next', 'bruvel 85'],
    ['bruvel 77', 'next', 'bruvel 76'],
    ['bruvel 1', 'previous', 'bruvel 2'],
  ] as const) {
    test(`from "${from}", a fast swipe to the ${towards} picture and SET AS WALLPAPER at once saves "${rest}"`, async ({ page, problems }) => {
      await page.clock.install();
      await openViewer(page, from);
      await viewerOpened(page);
      await fastSwipeThenPress(page, towards, 'SET AS WALLPAPER');
      const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: 'Home screen' }).click();
      // The file's name is taken from the picture that was saved, so it shows which one the flow
      // used, whatever the title said at the press.
      expect((await download).suggestedFilename()).toBe(`${rest} wallpaper.jpg`);
      await expect(appBarTitle(page)).toHaveText(rest);
      expect(problems).toEqual([]);
    });
  }

  test('a fast swipe and Share at once shares the picture that came to rest', async ({ page, problems }) => {
    await page.clock.install();
    await openViewer(page, 'bruvel 77');
    await viewerOpened(page);
    // Share starts its download without a dialog in between, so the waiting must begin before the
    // swipe and the press.
    const download = page.waitForEvent('download');
    await fastSwipeThenPress(page, 'next', 'Share');
    expect((await download).suggestedFilename()).toBe('bruvel 76.jpg');
    await expect(appBarTitle(page)).toHaveText('bruvel 76');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('while a fast swipe settles, the title goes straight to the next picture and never shows another', async ({ page, problems }) => {
    await page.clock.install();
    await openViewer(page, 'bruvel 77');
    await viewerOpened(page);
    // Keeps each title the bar goes through, in order and without repeats, starting with the
    // present one. Polling from the test could miss a wrong title shown for a few frames.
    await appBarTitle(page).evaluate((title) => {
      const seen = [title.textContent ?? ''];
      (window as unknown as { titles: string[] }).titles = seen;
      new MutationObserver(() => {
        const now = title.textContent ?? '';
        if (seen[seen.length - 1] !== now) seen.push(now);
      }).observe(title, { subtree: true, childList: true, characterData: true });
    });
    await fastSwipe(page, 'next');
    // the finger has left the pager a quarter of the way: the picture nearest the centre is still the first
    await expect(appBarTitle(page)).toHaveText('bruvel 77');
    await page.clock.resume();
    await expect(appBarTitle(page)).toHaveText('bruvel 76');
    // The list is read only after the pager has stopped, so that a change late in the settling is
    // in it too.
    await pagerAtRest(page);
    expect(await page.evaluate(() => (window as unknown as { titles: string[] }).titles)).toEqual(['bruvel 77', 'bruvel 76']);
    expect(problems).toEqual([]);
  });
});

test('the address follows the picture: a reload opens it, and one back from it returns to the grid', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 77');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/9$`));
  await viewerOpened(page);
  // Taken once the viewer is open, because opening it adds an entry of its own; from here on the
  // number must stay the same.
  const entries = await page.evaluate(() => history.length);
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 76');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/10$`));
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 75');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/11$`));
  // each picture replaced the entry; none was added
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.reload();
  await expect(appBarTitle(page)).toHaveText('bruvel 75');
  await viewerOpened(page);
  // The title alone could be right with another picture on screen, so the picture itself must be
  // in view as well, at least nine tenths of it.
  await expect(page.getByRole('img', { name: 'bruvel 75' }).first()).toBeInViewport({ ratio: 0.9 });
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  expect(problems).toEqual([]);
});

test('after swipes through several pictures, one press of Back returns to the grid and the grid is the entry before', async ({ page, problems }) => {
  await openViewer(page, 'bruvel 86');
  await viewerOpened(page);
  for (const title of ['bruvel 85', 'bruvel 84', 'bruvel 83']) {
    // a swipe begun before the last has settled would first have to cover the rest of its way
    await pagerAtRest(page);
    await touchGesture(page, [line(300, 400, 40, 400)]);
    await expect(appBarTitle(page)).toHaveText(title);
  }
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/3$`));
  // A single press after three swipes: had each swipe added an entry, this would lead to "bruvel
  // 84" and not to the grid.
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  // the browser's forward holds the viewer at the picture it was on
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/3$`));
  await expect(appBarTitle(page)).toHaveText('bruvel 83');
  expect(problems).toEqual([]);
});

test('closing the viewer with the keyboard gives the focus back to the tile it was opened from', async ({ page, problems }) => {
  await page.goto(GALLERY);
  const tile = (title: string) => topPage(page).getByRole('button', { name: title, exact: true });
  await expect(tile('bruvel 77')).toBeVisible();

  // Focus and Enter, with no pointer involved, since the test is about where the keyboard's focus
  // goes afterwards.
  await tile('bruvel 77').focus();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText('bruvel 77');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(tile('bruvel 77')).toBeFocused();

  // the opening tile, also when the viewer was moved on to another picture and the browser's back closed it
  await tile('bruvel 80').focus();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText('bruvel 80');
  // The arrow key is pressed only after the viewer has finished opening, so that it moves on to
  // the neighbour.
  await viewerOpened(page);
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 79');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  // The viewer was left at "bruvel 79", yet the focus belongs to "bruvel 80", the tile that opened
  // it.
  await expect(tile('bruvel 80')).toBeFocused();
  await expect(tile('bruvel 80')).toBeInViewport();
  expect(problems).toEqual([]);
});

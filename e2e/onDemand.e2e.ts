/*
 * Makes requests for built chunks fail, or changes what one chunk contains, and checks that the
 * app either recovers or tells the person. Each test puts a `page.route` handler on chunk names,
 * drives the page with presses, then reads the notices, snack bars or lists that follow. State
 * shared by a handler and its test, such as a set of names or an offline flag, is read again on
 * each request, so a change midway decides the next answer. At the end the expected messages are
 * filtered out of `problems`, nothing else may remain, and the array is emptied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { appBarTitle, DASHBOARD, expect, GALLERY, test, topPage, viewerOpened } from './fixtures';

const CODE_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
const SAVED_WALLPAPER = 'Picture saved to your downloads. Set it as wallpaper from there.';
/**
 * This is also how SAVED_WALLPAPER begins, so only a match on the whole text tells the two apart.
 * `toHaveText` with a string compares the whole text; a `hasText` filter with this one would
 * accept either.
 */
const SAVED_SHARE = 'Picture saved to your downloads.';
/** A built chunk or its stylesheet, with or without a query. */
const ASSET = /\/assets\/[^/?]+\.(js|css)(\?.*)?$/;
/** What a blocked chunk leaves in the console; anything else still fails the test. */
const BLOCKED = /ERR_INTERNET_DISCONNECTED|404 \(Not Found\)|Failed to fetch dynamically imported module|Unable to preload CSS|Importing a module script failed/;

/**
 * `pathname` has no query, so a retry that adds one still counts as the same file: a path ending
 * in /assets/boot-ab12.js?t=1 gives boot-ab12.js.
 */
const assetName = (url: string): string => new URL(url).pathname.replace(/^.*\/assets\//, '');

/** The chunks and stylesheets the page's HTML names itself: not loaded on demand. */
async function namedByHtml(page: Page, address: string): Promise<Set<string>> {
  // Reads the HTML as the server sends it, before any script can add preload links for on-demand
  // chunks. The names have the form `assetName` returns, so the two can be compared.
  const html = await (await page.request.get(address)).text();
  return new Set([...html.matchAll(/\/assets\/([^"'?\s]+\.(?:js|css))/g)].map((m) => m[1] ?? ''));
}

/** Each press in the browser saves a file: the share sheet is not there. */
async function noShareSheet(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before the first `goto`; `beforeEach` sees to that.
  await page.addInitScript(() => Object.assign(navigator, { canShare: () => false }));
}

/**
 * Waits for the title only, not for the viewer itself. Callers that need the picture await
 * `viewerOpened` as well, because one test expects the viewer not to come.
 */
async function openFirstPicture(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
}

/**
 * Returns once the dialog has left the page, so it cannot cover the next press. The result is left
 * to the caller, since it may show in a snack bar or in a plain status text.
 */
async function setWallpaperAtHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(dialog).toHaveCount(0);
}

const snackBar = (page: Page) => page.locator('ion-toast').last();

test.describe('code that comes on demand', () => {
  test.beforeEach(async ({ page }) => noShareSheet(page));

  test('every on-demand chunk failing its first request (offline, or gone after a deploy): the viewer, setting, sharing and search all still work', async ({ page, problems }) => {
    const fromHtml = await namedByHtml(page, GALLERY);
    const failedOnce = new Set<string>();
    await page.route(ASSET, async (route: Route) => {
      const name = assetName(route.request().url());
      // An on-demand file fails once and passes from its second request on, so the app gets
      // through only if it asks again.
      if (fromHtml.has(name) || failedOnce.has(name)) return route.continue();
      // The size after adding picks the kind of failure: the first and third names (1, 3) are
      // aborted as offline, the second and fourth (2, 4) get a 404.
      failedOnce.add(name);
      // every other one as after a deploy that replaced the files: the server no longer has it
      return failedOnce.size % 2 ? route.abort('internetdisconnected') : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));

    await page.goto(GALLERY);
    await openFirstPicture(page);
    await viewerOpened(page);
    await expect(topPage(page).locator('.pswp__img').first()).toBeVisible();
    await setWallpaperAtHome(page);
    await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(snackBar(page)).toHaveText(SAVED_SHARE);
    // One file comes from setting the wallpaper and one from sharing. Download events arrive on
    // their own time, hence the poll.
    await expect.poll(() => downloads.length).toBe(2);

    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await page.keyboard.press('/');
    await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('gallery');
    await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(['Bruvel wallpaper']);

    // the failures were real: the start's own chunks and those of every part used
    for (const part of ['startReact', 'boot', 'photoSwipeModule', 'ViewerControls', 'overlayControllers', 'ion-alert', 'ion-loading', 'ion-toast', 'SearchResultsLayer', 'matchKeys']) {
      // Guards against an empty success: if a chunk were renamed or merged into another, nothing
      // would have failed for it and the checks above would prove nothing. The hyphen ends the
      // part's name, so `boot` does not match a longer name that starts the same way.
      expect([...failedOnce].some((name) => name.startsWith(`${part}-`)), `${part} failed once`).toBe(true);
    }
    await expect(page.getByText(CODE_FAILED)).toHaveCount(0);
    expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
    // Setting the length empties the very array the fixture handed over, so any other holder sees
    // it empty too. It has to come after the check above.
    problems.length = 0;
  });

  test.describe('until the connection returns', () => {
    /** Blocks every chunk the first screen of the dashboard did not need, until `restore`. */
    async function offlineAfterStart(page: Page) {
      const started = new Set<string>();
      let offline = false;
      await page.route(ASSET, async (route: Route) => {
        const name = assetName(route.request().url());
        if (!offline) {
          // Names are collected whenever `offline` is false, so those fetched after `restore`
          // count as started too.
          started.add(name);
          return route.continue();
        }
        return started.has(name) ? route.continue() : route.abort('internetdisconnected');
      });
      await page.goto(DASHBOARD);
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      // Chunks the start fetches late must be in `started` before the flag turns, or they would be
      // blocked as well.
      await page.waitForLoadState('networkidle');
      offline = true;
      return {
        restore: () => {
          // Only later requests see the change. A request already aborted stays failed until
          // something asks for the file again.
          offline = false;
        },
        block: () => {
          offline = true;
        },
      };
    }

    test('the viewer says what could not come and comes with "Try again"', async ({ page, problems }) => {
      const network = await offlineAfterStart(page);
      await topPage(page).getByRole('button', { name: 'View Wallpapers' }).click();
      // The grid opens with the block on, so its code must have come with the dashboard's start.
      await expect(topPage(page).getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();
      await openFirstPicture(page);
      // one bar tells of the viewer that could not come; its bar with the title and a way back stays
      const notice = page.getByRole('alert').filter({ hasText: CODE_FAILED });
      await expect(notice).toHaveCount(1);
      await expect(notice).toBeInViewport();
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      // With the controls' code blocked there must be no button to press.
      await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);

      // Must come before the press on "Try again", or the new request would be aborted like the
      // first.
      network.restore();
      await notice.getByRole('button', { name: 'Try again' }).click();
      await viewerOpened(page);
      await expect(topPage(page).locator('.pswp__img').first()).toBeVisible();
      await expect(notice).toHaveCount(0);
      await setWallpaperAtHome(page);
      await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
      expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
      problems.length = 0;
    });

    test('a press whose dialog cannot come says so, and "Try again" makes the press', async ({ page, problems }) => {
      await page.goto(GALLERY);
      await openFirstPicture(page);
      await viewerOpened(page);
      const network = { offline: true };
      // Goes in once the viewer is open and names just the overlay chunks, so it is the press that
      // meets the failure and not the page.
      await page.route(/\/assets\/(overlayControllers|ion-alert|ion-loading|ion-toast)-[^/]+\.(js|css)(\?.*)?$/, (route) => (network.offline ? route.abort('internetdisconnected') : route.continue()));
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const notice = page.getByRole('alert').filter({ hasText: CODE_FAILED });
      await expect(notice).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      network.offline = false;
      await notice.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('alertdialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
      await expect(snackBar(page)).toHaveText(SAVED_WALLPAPER);
      await expect(notice).toHaveCount(0);
      expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
      problems.length = 0;
    });

    test('a result whose snack bar cannot come is still told', async ({ page, problems }) => {
      // the dialogs come; only the snack bar's element cannot
      await page.route(/\/assets\/ion-toast-[^/]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await page.goto(GALLERY);
      await openFirstPicture(page);
      await viewerOpened(page);
      await setWallpaperAtHome(page);
      // Looked up by role and text instead of through `snackBar`, because the `ion-toast` code
      // never arrives here.
      await expect(page.getByRole('status').filter({ hasText: SAVED_WALLPAPER })).toBeVisible();
      expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
      problems.length = 0;
    });

    test('search says its results could not come, and they come with "Try again"', async ({ page, problems }) => {
      const network = await offlineAfterStart(page);
      await page.keyboard.press('/');
      await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('gallery');
      const notice = page.getByRole('alert').filter({ hasText: CODE_FAILED });
      await expect(notice).toBeVisible();
      network.restore();
      await notice.getByRole('button', { name: 'Try again' }).click();
      // the matcher could not come either: the layer says so, and the next keystroke fetches it
      await expect(topPage(page).getByText('Search needs a connection. Try again when you are online.')).toBeVisible();
      // One letter fewer, so the field's value really changes; the same single result is expected
      // as for the full word.
      await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('galler');
      await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
      expect(problems.filter((p) => !BLOCKED.test(p))).toEqual([]);
      problems.length = 0;
    });
  });

  test('a page that fails to draw shows its error page, with a way back', async ({ page, problems, crashReports }) => {
    // the viewer's buttons arrive as code that throws as it draws
    await page.route(/\/assets\/ViewerControls-[^/]+\.js(\?.*)?$/, async (route) => {
      // from the build folder, so it comes as soon as a failed download would
      const code = readFileSync(join(process.env.E2E_OUTDIR ?? 'dist-e2e', 'assets', assetName(route.request().url())), 'utf8');
      const body = code.replace('`SET AS WALLPAPER`', "(() => { throw new Error('a page that fails to draw'); })()");
      // `replace` returns the code unchanged when the label is not found in backticks. Without
      // this check the page would then draw normally and the test would not be exercising a crash.
      expect(body).not.toBe(code);
      await route.fulfill({ contentType: 'text/javascript', body });
    });
    await page.goto(GALLERY);
    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    const back = topPage(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // An element scrolled off the screen still counts as visible, so being in the viewport is
    // asked for separately.
    await expect(back).toBeInViewport();
    await back.click();
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    // The grid and the dashboard have the same title; the tile shows that back led to the grid.
    await expect(topPage(page).getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();
    await expect.poll(() => crashReports.length).toBeGreaterThan(0);
    expect(problems.filter((p) => !/a page that fails to draw/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

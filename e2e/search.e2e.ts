/*
 * Drives the search bar in a real browser: "/" opens it, typing fills a result list or a message,
 * and Escape or a button closes it again. The matching code arrives as a chunk of its own,
 * matchKeys, so later tests hold it back, read it from the worker's caches or abort its request,
 * and check what the bar says meanwhile. Every test ends on the problems fixture being empty; the
 * two that cut the network first filter out the errors they cause themselves.
 */
import { appBarTitle, DASHBOARD, expect, GALLERY, holdChunk, PRIVACY, test, topPage, workerInstalled } from './fixtures';

test('"/" opens the bar on the dashboard; "gallery" lists the gallery, and its row opens it', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  // Waits until the page is up. A key press is sent once and not retried, so one sent before the
  // app listens would be lost.
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeHidden();
  await page.keyboard.press('/');
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search');
  // Sends real key events letter by letter, where fill would set the value in one go.
  await field.pressSequentially('gallery');
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  // An array makes this a check on the whole list: exactly one row, named by the page's title and
  // not by the word typed.
  await expect(results.getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
  const row = await results.locator('ion-item').first().boundingBox();
  // boundingBox gives null for a row that is not visible; the height is then undefined and the
  // check fails instead of throwing.
  expect(row?.height).toBe(48);
  await results.getByText('Bruvel wallpaper').click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  expect(problems).toEqual([]);
});

test('a query matching nothing shows "No matches found"; Escape closes the bar and keeps the page', async ({ page, problems }) => {
  await page.goto(PRIVACY);
  await expect(appBarTitle(page)).toHaveText('Privacy Policy');
  await page.keyboard.press('/');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill('qqqqzzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(topPage(page).getByText('No matches found')).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  // a second open starts empty
  await page.keyboard.press('/');
  // Locators are looked up anew at each use, so the same constant finds the field after the bar
  // has closed and reopened.
  await expect(field).toHaveValue('');
  expect(problems).toEqual([]);
});

test('the trailing button closes the bar, clears the field and brings the body back', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.keyboard.press('/');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  // Names match by substring and without regard to case, so without exact this would also fit
  // "Close search".
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field).toBeHidden();
  // A lookup by role skips hidden elements, so the closed bar's input has to be reached by its
  // class to read its value.
  await expect(topPage(page).locator('.app-search-bar input')).toHaveValue('');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeHidden();
  await expect(topPage(page).getByRole('button', { name: /View Wallpapers/ })).toBeVisible();
  await page.keyboard.press('/');
  await field.fill('gallery');
  await topPage(page).getByRole('button', { name: 'Close search' }).click();
  await expect(field).toBeHidden();
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeHidden();
  expect(problems).toEqual([]);
});

test('"/" typed into a field is text, not an open request', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.keyboard.press('/');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  // The first "/" opened the bar; this one arrives as a key press while the field has the focus,
  // which fill would not produce.
  await field.pressSequentially('a/b');
  await expect(field).toHaveValue('a/b');
  expect(problems).toEqual([]);
});

test('what is typed before the matcher has arrived is answered once it does, with no empty flash', async ({ page, problems }) => {
  // Set before the page is opened, so that the chunk's request cannot slip through first.
  const release = await holdChunk(page, 'matchKeys');
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.keyboard.press('/');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill('gallery');
  // The checks for absence below pass as soon as they see nothing, so the pause gives a wrong "No
  // matches found" time to appear.
  await page.waitForTimeout(300);
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  await expect(results).toHaveCount(0);
  await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
  release();
  await expect(results.getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
  expect(problems).toEqual([]);
});

test('while results cover the grid, Tab skips its tiles; closing the bar gives the focus back to where it was', async ({ page, problems }) => {
  await page.goto(GALLERY);
  const tile = topPage(page).getByRole('button', { name: 'bruvel 86', exact: true });
  // Gives the focus a known place to return to; the last part of the test expects it on this very
  // tile.
  await tile.focus();
  await expect(tile).toBeFocused();
  await page.keyboard.press('/');
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('gallery');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  // every Tab stop while the results are up is in the bar, the app bar or the results
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // closest gives null when the focused element lies outside the grid, and Boolean turns that,
    // or no focused element, into false.
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.app-gallery-grid')))).toBe(false);
  }
  // The Tabs have moved the focus away, so it goes back into the field before Escape is pressed.
  await field.focus();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(tile).toBeFocused();
  // the grid is reachable again
  await expect(topPage(page).locator('[inert]')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('the matcher offline', () => {
  test.describe('after one visit', () => {
    // Set in an inner describe so that it holds for this test alone and not for the aborted fetch
    // below.
    test.use({ serviceWorkers: 'allow' });

    test('the matcher is among what the worker keeps, and search finds the gallery offline', async ({ page, context, problems }) => {
      test.slow();
      await page.goto(DASHBOARD);
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      // Has to come before the caches are read and the network is cut. The count below runs over
      // all caches together, so a second kept copy of the chunk would fail it as well as none.
      await workerInstalled(page);
      // kept at install, before search was ever opened
      expect(await page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)))).flat().filter((p) => /\/assets\/matchKeys-[^/]+\.js$/.test(p)).length)).toBe(1);

      // From here the reload and the matcher can only come from what the browser already holds.
      await context.setOffline(true);
      await page.reload();
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      await page.keyboard.press('/');
      await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('gallery');
      await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
      expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ping\.example\.com/.test(p))).toEqual([]);
      // filter returned a copy, so the expected errors are still in the shared array until it is
      // emptied in place.
      problems.length = 0;
    });
  });

  test('a matcher that cannot be fetched: search says it needs a connection, not that nothing matched; it comes once it can', async ({ page, problems }) => {
    let offline = true;
    // The handler reads the flag at each request, so flipping it later is enough to let the chunk
    // through. The optional query in the pattern also catches a retry under a changed address.
    await page.route(/\/assets\/matchKeys-[^/]+\.js(\?.*)?$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(DASHBOARD);
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await page.keyboard.press('/');
    const field = topPage(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('gallery');
    await expect(topPage(page).getByText('Search needs a connection. Try again when you are online.')).toBeVisible();
    await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
    // back online, the next keystroke fetches it
    offline = false;
    // Leaves "galler", which still finds the gallery, so one key both asks again and gives the
    // same row.
    await field.press('Backspace');
    await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

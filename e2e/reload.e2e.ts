// A reload keeps the browser's entries: the person stays on the page, back walks the pages under it
// and forward the ones ahead of it, as before the reload. A cold start at the same address still
// builds home, then the page.
import type { Page } from '@playwright/test';
import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, PRIVACY, test, topPage, viewerOpened } from './fixtures';
import { expectOnTop, shownTitles } from './pageStack';

/**
 * The title of both the dashboard and the wallpaper grid, so a title alone does not say which of
 * them is shown. `expectAt` therefore compares the address with it.
 */
const HOME = 'Bruvel wallpaper';
/**
 * Matches a full URL that ends in the address, with no query or hash. For /a/b it accepts any
 * origin followed by /a/b, but neither /a/b/2 nor /a/b?x=1.
 */
const at = (address: string) => new RegExp(`^[^?#]*${address.replace(/\//g, '\\/')}$`);

/**
 * The app's page shown: its address and the app bar's title together (a reload shows the address
 * before the app has settled on its page), with the back arrow on every page but home.
 */
async function expectAt(page: Page, address: string, title: string): Promise<void> {
  // `shownTitles` lists each visible page, so a transition with two pages showing does not pass.
  // Reading address and titles in one poll keeps an early address from being accepted with an old
  // page.
  await expect.poll(async () => [new URL(page.url()).pathname, await shownTitles(page)]).toEqual([address, [title]]);
  await expectOnTop(page, title, address !== DASHBOARD);
  // `pathname` above leaves out query and hash; this pattern refuses them.
  await expect(page).toHaveURL(at(address));
}

/**
 * Resolves as soon as the navigation is committed, without waiting for a load. The wait for the
 * page to settle is in `expectAt`.
 */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });
const forward = (page: Page) => page.goForward({ waitUntil: 'commit' });

/** Dashboard, the privacy card, About from the app bar, About again from About's own app bar. */
async function fourDeep(page: Page): Promise<void> {
  await page.goto(DASHBOARD);
  // Each step waits for its page to settle before the next press, because `topPage` has to find
  // the button on the new page and not on the one being covered.
  await expectAt(page, DASHBOARD, HOME);
  await topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click();
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectAt(page, ABOUT, 'About');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // The second About on the stack has an address of its own, ending in /2, so the two entries can
  // be told apart. The stack is now dashboard, privacy, About, About/2.
  await expectAt(page, `${ABOUT}/2`, 'About');
}

test('a reload on the fourth page keeps the three under it: back walks About, the privacy page, the dashboard, then leaves', async ({ page, problems }) => {
  // Puts a known document under the app's entries, for the last back to land on.
  await page.goto('about:blank');
  await fourDeep(page);
  await page.reload();
  // Shows that this is a reload and not a cold start, which at the same address would give the
  // first About with only home under it.
  expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('reload');
  await expectAt(page, `${ABOUT}/2`, 'About');

  await back(page);
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  await back(page);
  await expect(page).toHaveURL('about:blank');
  expect(problems).toEqual([]);
});

test('a reload after going back keeps the entries ahead: forward walks to both About pages, back again to the dashboard', async ({ page, problems }) => {
  await fourDeep(page);
  await back(page);
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  // Reloaded on the second of four entries, with one under it and two ahead, so both directions
  // have something to lose.
  await page.reload();
  await expectAt(page, PRIVACY, 'Privacy Policy');

  await forward(page);
  await expectAt(page, ABOUT, 'About');
  await forward(page);
  await expectAt(page, `${ABOUT}/2`, 'About');
  // the back arrow takes the same road as the browser's back
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  expect(problems).toEqual([]);
});

test('a reload on the dashboard with pages ahead of it: forward walks them all', async ({ page, problems }) => {
  await fourDeep(page);
  // Three steps back from the fourth entry, without waiting for the pages between to settle; only
  // the dashboard at the end is checked.
  for (let i = 0; i < 3; i++) await back(page);
  await expectAt(page, DASHBOARD, HOME);
  await page.reload();
  await expectAt(page, DASHBOARD, HOME);
  // The reload discarded the old document and its pages, so what forward shows has to be made anew
  // from the browser's entries.
  await forward(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await forward(page);
  await expectAt(page, ABOUT, 'About');
  await forward(page);
  await expectAt(page, `${ABOUT}/2`, 'About');
  await back(page);
  await expectAt(page, ABOUT, 'About');
  expect(problems).toEqual([]);
});

test('a push after a reload in the middle drops the entries ahead, as the browser does', async ({ page, problems }) => {
  await fourDeep(page);
  await back(page);
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await page.reload();
  await expectAt(page, PRIVACY, 'Privacy Policy');
  // Two About entries lie ahead of the privacy page. The push cuts both off and leaves three
  // entries: dashboard, privacy, About.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // the first About on this stack: the old ones ahead are gone
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  expect(problems).toEqual([]);
});

test('two reloads in a row keep the stack too', async ({ page, problems }) => {
  await fourDeep(page);
  await page.reload();
  await expectAt(page, `${ABOUT}/2`, 'About');
  // Starts from what the first reload left behind, so a stack that could be restored only once
  // would fail here.
  await page.reload();
  await expectAt(page, `${ABOUT}/2`, 'About');
  await back(page);
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  expect(problems).toEqual([]);
});

test('a reload with the search bar open shows the page without it; back walks the stack under it', async ({ page, problems }) => {
  await fourDeep(page);
  await page.keyboard.press('/');
  await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeVisible();
  await page.reload();
  await expectAt(page, `${ABOUT}/2`, 'About');
  // `toBeHidden` also passes when the search box is not in the page at all.
  await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeHidden();
  // This one step must already reach the first About. An entry left over from the search bar would
  // keep the address at About/2 and fail the next check.
  await back(page);
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  expect(problems).toEqual([]);
});

test('a reload of the viewer shows the same picture with the grid under it and the dashboard under that', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click();
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  // The privacy page still lies ahead after the step back. This press pushes over it, so the stack
  // becomes dashboard, grid, and then the viewer.
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expectAt(page, GALLERY, HOME);
  await topPage(page).getByRole('button', { name: 'bruvel 84', exact: true }).click();
  await expect(page).toHaveURL(at(`${GALLERY}/viewer/2`));
  await viewerOpened(page);
  // the next picture replaces the viewer's address
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 83');
  await expect(page).toHaveURL(at(`${GALLERY}/viewer/3`));
  await page.reload();
  await expect(page).toHaveURL(at(`${GALLERY}/viewer/3`));
  await expect(appBarTitle(page)).toHaveText('bruvel 83');
  await viewerOpened(page);
  // One back reaches the grid although two pictures were shown: the arrow key replaced viewer/2
  // with viewer/3, so there is no entry for the earlier picture to stop at.
  await back(page);
  await expectAt(page, GALLERY, HOME);
  await expect(topPage(page).getByRole('button', { name: 'bruvel 83', exact: true })).toBeVisible();
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  await expect(topPage(page).getByRole('button', { name: /View Wallpapers/ })).toBeVisible();
  expect(problems).toEqual([]);
});

test('coming back into the app from another document keeps its stack: back walks it, forward leads out again', async ({ page, problems }) => {
  await fourDeep(page);
  await back(page);
  await expectAt(page, ABOUT, 'About');
  // a typed address: a document of its own, started cold, over the app's entries
  await page.goto(`${GALLERY}`);
  // The new document drops the old About/2 ahead and builds home under the grid. The app's entries
  // are now dashboard, privacy, About, dashboard, grid, the last two belonging to the second
  // document.
  await expectAt(page, GALLERY, HOME);
  await back(page);
  await expectAt(page, DASHBOARD, HOME);
  // back into the first document, at its About page
  await back(page);
  await expectAt(page, ABOUT, 'About');
  await back(page);
  await expectAt(page, PRIVACY, 'Privacy Policy');
  await forward(page);
  await expectAt(page, ABOUT, 'About');
  // Crosses from the first document into the second, whose lowest entry is its own dashboard,
  // where About/2 used to be.
  await forward(page);
  await expectAt(page, DASHBOARD, HOME);
  await forward(page);
  await expectAt(page, GALLERY, HOME);
  expect(problems).toEqual([]);
});

test('a cold start in a fresh tab at a deep address still builds home, then the page', async ({ page, problems }) => {
  await fourDeep(page);
  // A second tab in the same context shares local storage with the first but has its own history
  // and session storage, so the four entries built above must have no effect on it.
  const fresh = await page.context().newPage();
  await fresh.goto(`${ABOUT}/2`);
  // No first About lies under this page, so the address loses its /2 and the page becomes the
  // first of its kind on the stack.
  await expectAt(fresh, ABOUT, 'About');
  await back(fresh);
  await expectAt(fresh, DASHBOARD, HOME);
  await back(fresh);
  // A new tab begins at about:blank, so a second back that lands there shows that the app added
  // exactly two entries.
  await expect(fresh).toHaveURL('about:blank');
  expect(problems).toEqual([]);
});

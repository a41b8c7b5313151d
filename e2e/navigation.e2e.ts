import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, PAGE_TITLES, PRIVACY, test, topPage } from './fixtures';
import { backArrow, copiesOf, expectOnTop, outletPages, watchForTransition } from './pageStack';

test('the root address opens the dashboard with the quoted title handed to the browser', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await expect(page).toHaveTitle('"Bruvel wallpaper"');
  // the dashboard is the only page: no back arrow
  await expect(topPage(page).getByRole('button', { name: /^back$/i })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
  expect(problems).toEqual([]);
});

for (const [route, title] of PAGE_TITLES) {
  test(`loading ${route} directly shows "${title}"`, async ({ page, problems }) => {
    await page.goto(route);
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(page).toHaveTitle('"Bruvel wallpaper"');
    expect(problems).toEqual([]);
  });
}

test('an unknown address falls back to the dashboard', async ({ page, problems }) => {
  await page.goto('/no-such-page');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(problems).toEqual([]);
});

test('About opens over the dashboard and the back arrow returns to it', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(topPage(page).getByText('VERSION 1.1.2 / 2.0.0')).toBeVisible();
  await expect(topPage(page).getByText('"Bruvel wallpaper"')).toBeVisible();
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(problems).toEqual([]);
});

test('browser back pops the page stack', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  await expect(appBarTitle(page)).toHaveText('Privacy Policy');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(problems).toEqual([]);
});

test('the gallery card opens the gallery through the gate, and back returns', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(topPage(page).getByRole('button', { name: /^back$/i })).toBeVisible();
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

test('the About action on the About page pushes a second About page', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  await expectOnTop(page, 'About', true);
  const slid = await watchForTransition(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // a second About page over the first, which is covered; it came in with the page transition
  await expect.poll(() => copiesOf(page, 'About')).toEqual([false, true]);
  await expectOnTop(page, 'About', true);
  expect(await slid()).toBe(true);
  await backArrow(page).click();
  // one About page left, on the About address
  await expect.poll(() => copiesOf(page, 'About').then((c) => c.filter((shown) => shown).length)).toBe(1);
  await expectOnTop(page, 'About', true);
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await backArrow(page).click();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

test('browser back from a second About page leaves the first one', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectOnTop(page, 'About', true);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => copiesOf(page, 'About')).toEqual([false, true]);
  await page.goBack();
  await expectOnTop(page, 'About', true);
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await page.goBack();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

test('the dashboard opened from its own address is the only page and has no back arrow; back leaves the app', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(await outletPages(page)).toEqual([{ title: 'Bruvel wallpaper', shown: true }]);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(problems).toEqual([]);
});

const DEEP_LINKS = [
  [GALLERY, 'Bruvel wallpaper'],
  [PRIVACY, 'Privacy Policy'],
  [ABOUT, 'About'],
] as const;

for (const [route, title] of DEEP_LINKS) {
  test(`${route} opened from its address has the dashboard under it: its back arrow leads home, the next back leaves`, async ({ page, problems }) => {
    await page.goto(route);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expectOnTop(page, title, true);
    await backArrow(page).click();
    await expectOnTop(page, 'Bruvel wallpaper', false);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    // the dashboard is the bottom of the stack: the next back leaves the app
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(problems).toEqual([]);
  });
}

test('a viewer opened from its address has the gallery under it, and the dashboard under that', async ({ page, problems }) => {
  await page.goto(`${GALLERY}/viewer/9`);
  await expect(appBarTitle(page)).toHaveText('bruvel 77');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/9$`));
  await expect(backArrow(page)).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expectOnTop(page, 'Bruvel wallpaper', true);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
  await backArrow(page).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(topPage(page).getByRole('button', { name: /View Wallpapers/ })).toBeVisible();
  expect(problems).toEqual([]);
});

test('reloading a page rebuilds it over the dashboard, without a second dashboard under it', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectOnTop(page, 'About', true);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expectOnTop(page, 'About', true);
  await backArrow(page).click();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(problems).toEqual([]);
});

test('reloading a second About page keeps the first under it, and the dashboard under that', async ({ page, problems }) => {
  await page.goto(ABOUT);
  await expectOnTop(page, 'About', true);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => copiesOf(page, 'About')).toEqual([false, true]);
  await page.reload();
  await expect.poll(() => copiesOf(page, 'About')).toEqual([true]);
  await expectOnTop(page, 'About', true);
  await expect(page).toHaveURL(new RegExp(`${ABOUT}/2$`));
  await backArrow(page).click();
  await expectOnTop(page, 'About', true);
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await backArrow(page).click();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

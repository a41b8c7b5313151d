import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, PAGE_TITLES, PRIVACY, test, topPage } from './fixtures';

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
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await page.waitForTimeout(600);
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(problems).toEqual([]);
});

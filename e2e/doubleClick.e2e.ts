import { appBarTitle, DASHBOARD, expect, GALLERY, test, topPage } from './fixtures';
import { expectOnTop } from './pageStack';

// The second click of a mouse's double click comes before the page the first one opened covers the
// tile or card: it must not push the page again, or the first back would show nothing new.
test.describe('with a mouse, a double click opens one page', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a double-clicked tile opens one viewer: one back returns to the grid, the next to the dashboard', async ({ page, problems }) => {
    await page.goto(GALLERY);
    await expectOnTop(page, 'Bruvel wallpaper', true);
    await topPage(page).getByRole('button', { name: 'bruvel 77', exact: true }).dblclick();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}/viewer/9$`));
    await expect(appBarTitle(page)).toHaveText('bruvel 77');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expectOnTop(page, 'Bruvel wallpaper', true);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expectOnTop(page, 'Bruvel wallpaper', false);
    expect(problems).toEqual([]);
  });

  test('a double-clicked gallery card opens one gallery: one back returns to the dashboard, the next leaves the app', async ({ page, problems }) => {
    await page.goto(DASHBOARD);
    await topPage(page).getByRole('button', { name: /View Wallpapers/ }).dblclick();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expectOnTop(page, 'Bruvel wallpaper', true);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expectOnTop(page, 'Bruvel wallpaper', false);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(problems).toEqual([]);
  });
});

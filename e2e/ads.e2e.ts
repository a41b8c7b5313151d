import type { Page } from '@playwright/test';
import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, rateDialogDue, test, topPage } from './fixtures';

test('the dashboard shows a 320x50 test banner at its bottom under a thin line; About shows none', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  const banner = page.getByRole('img', { name: 'Advertisement' });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(180, 0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(800, 0);
  await expect(topPage(page).locator('.app-banner-strip')).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');

  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(page.getByRole('img', { name: 'Advertisement' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the first ping of the run reports the launch', async ({ page, pings }) => {
  await page.goto(DASHBOARD);
  await expect.poll(() => pings.length).toBe(1);
  const q = new URL(pings[0] ?? '').searchParams;
  expect([...q.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect([q.get('_v'), q.get('l'), q.get('f')]).toEqual(['3', '1', '0']);
});

test.describe('with a ping reply of interstitial delay 0', () => {
  test.use({ pingReply: '{"isEnabled":true,"interstitialDelay":0}' });

  test('the second gallery tap shows the ad first and opens the gallery when it is closed', async ({ page, problems, pings }) => {
    await page.goto(DASHBOARD);
    await expect.poll(() => pings.length).toBe(1);
    // the first eligible navigation only starts loading an ad
    await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await page.waitForTimeout(400);

    await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    expect(problems).toEqual([]);
  });

  for (const [name, press] of [
    ['the browser back', (page: Page) => page.goBack({ waitUntil: 'commit' })],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${name} over the ad closes it and goes on to the page, as its Close does; back then returns home and leaves`, async ({ page, problems, pings }) => {
      await page.goto('about:blank');
      await page.goto(DASHBOARD);
      await expect.poll(() => pings.length).toBe(1);
      await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
      await page.waitForTimeout(400);

      await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      await press(page);
      await expect(ad).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
      await expect(topPage(page).getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();

      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
      await expect(topPage(page).getByRole('button', { name: /View Wallpapers/ })).toBeVisible();
      await page.goBack({ waitUntil: 'commit' });
      await expect(page).toHaveURL('about:blank');
      expect(problems).toEqual([]);
    });
  }

  test('About never shows an ad', async ({ page, problems }) => {
    await page.goto(DASHBOARD);
    for (let i = 0; i < 2; i++) {
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
      await page.waitForTimeout(400);
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
      await topPage(page).getByRole('button', { name: /^back$/i }).click();
      await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    }
    expect(problems).toEqual([]);
  });
});

test('after a day the rate dialog opens; MAYBE LATER keeps it away', async ({ page, problems }) => {
  await rateDialogDue(page);
  await page.goto(DASHBOARD);
  const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("If you enjoy this app, would you mind taking a moment to rate it?");
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')));
  expect(stored).toBeGreaterThan(Date.now() + 23 * 3600_000);
  await page.reload();
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  expect(problems).toEqual([]);
});

// A banner is drawn as the phone draws its native view: above the app, at the spot the app sends. So
// what the browser shows here is what a phone shows: at most one banner, on the strip of the page on
// screen, never over the viewer, About, or any control.
import type { Page } from '@playwright/test';
import { appBarTitle, DASHBOARD, expect, GALLERY, test, topPage } from './fixtures';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the person sees of banners now, against the page on screen: `strip` says whether that page has one. */
async function expectBanners(page: Page, strip: boolean, where: string): Promise<void> {
  const banners = page.getByRole('img', { name: 'Advertisement' });
  // a moment for a banner that should have gone, or moved, to be seen doing so
  await page.waitForTimeout(400);
  await expect(banners, `${where}: banners shown`).toHaveCount(strip ? 1 : 0);
  if (!strip) return;
  const banner = (await banners.boundingBox()) as Box;
  const host = (await topPage(page).locator('.app-banner-host').boundingBox()) as Box;
  expect(banner, `${where}: the banner on its strip`).toEqual(host);
  // a control the banner lies over where it would otherwise be seen (not one the strip itself hides)
  const covered = await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('button, ion-button, ion-back-button, a, .app-tile, [role="button"]')
    .evaluateAll((els, b) => {
      const names: string[] = [];
      for (const el of els) {
        const r = el.getBoundingClientRect();
        const left = Math.max(r.left, b.x);
        const right = Math.min(r.right, b.x + b.width);
        const top = Math.max(r.top, b.y);
        const bottom = Math.min(r.bottom, b.y + b.height);
        if (right <= left || bottom <= top) continue;
        const under = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).find((e) => !(e as HTMLElement).dataset.testAdBanner && !e.closest('[data-test-ad-banner]'));
        if (under && el.contains(under)) names.push(el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName);
      }
      return names;
    }, banner);
  expect(covered, `${where}: controls under the banner`).toEqual([]);
}

for (const [name, size] of [
  ['a phone', { width: 360, height: 800 }],
  ['a wide window', { width: 1280, height: 800 }],
] as const) {
  test(`on ${name}: dashboard, gallery, viewer, back, About, back, sideways and back show at most the page's own banner on its strip`, async ({ page, problems }) => {
    await page.setViewportSize(size);
    await page.goto(DASHBOARD);
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await expectBanners(page, true, 'dashboard');

    await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expectBanners(page, true, 'gallery');

    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await expectBanners(page, false, 'viewer');

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expectBanners(page, true, 'gallery again');

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(appBarTitle(page)).toHaveText('About');
    await expectBanners(page, false, 'About');

    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await expectBanners(page, true, 'gallery after About');

    await page.setViewportSize({ width: size.height, height: size.width });
    await expectBanners(page, true, 'sideways');
    await page.setViewportSize(size);
    await expectBanners(page, true, 'upright again');

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expectBanners(page, true, 'dashboard again');
    expect(problems).toEqual([]);
  });
}

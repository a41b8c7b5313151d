// The topmost thing on screen takes a back press first, whatever sent it: the browser's back, Escape
// or Android's back button. Each case presses what a person presses and checks what is on screen.
import type { Download, Page } from '@playwright/test';
import { androidBack, appBarTitle, DASHBOARD, expect, GALLERY, PRIVACY, rateDialogDue, test, topPage, withAndroidBackButton } from './fixtures';

const at = (route: string) => new RegExp(`${route}$`);
const VIEWER_FIRST = new RegExp(`${GALLERY}/viewer/0$`);

test.beforeEach(async ({ page }) => {
  await withAndroidBackButton(page);
});

const browserBack = async (page: Page): Promise<void> => {
  await page.goBack({ waitUntil: 'commit' });
};

/** Each way to press back; `page` is the press that leaves a plain page (Escape leaves none). */
const PRESSES = [
  { name: 'the browser back', press: browserBack, page: browserBack },
  { name: 'Escape', press: (page: Page) => page.keyboard.press('Escape'), page: browserBack },
  { name: 'the Android back', press: androidBack, page: androidBack },
] as const;

/** The dashboard, then the gallery pushed over it, then the viewer at "bruvel 86". */
async function openViewer(page: Page): Promise<void> {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(at(GALLERY));
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(page).toHaveURL(VIEWER_FIRST);
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
}

/** Back on the viewer returns to the grid, exactly one page: the dashboard stays under it. */
async function expectGridAfterViewer(page: Page): Promise<void> {
  await expect(page).toHaveURL(at(GALLERY));
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await expect(topPage(page).getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^back$/i })).toBeVisible();
}

function collectDownloads(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (d: Download) => names.push(d.suggestedFilename()));
  return names;
}

/** Holds the flows' reads of the picture file (the viewer's own image requests pass) until released. */
async function holdPictureReads(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/downloaded_assets\/[^/]+\/file_\d+\.jpg$/, async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    await held;
    await route.fallback();
  });
  return release;
}

test.describe('the "Set wallpaper" dialog over the viewer', () => {
  for (const { name, press } of PRESSES) {
    test(`${name} dismisses the dialog with no value and the viewer stays; the next closes the viewer`, async ({ page, problems }) => {
      const downloads = collectDownloads(page);
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();

      await press(page);
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(VIEWER_FIRST);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await press(page);
      await expectGridAfterViewer(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(downloads).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  test('closed by a tap outside, it leaves history as it was: back closes the viewer, then the gallery', async ({ page, problems }) => {
    await openViewer(page);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // the backdrop takes taps once the dialog has finished opening
    await expect(page.locator('ion-alert ion-backdrop')).toHaveCSS('pointer-events', 'auto');
    await page.touchscreen.tap(20, 20);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(VIEWER_FIRST);

    await browserBack(page);
    await expectGridAfterViewer(page);
    await browserBack(page);
    await expect(page).toHaveURL(at(DASHBOARD));
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    expect(problems).toEqual([]);
  });
});

test.describe('a busy dialog holds the page until its flow ends', () => {
  for (const { name, press } of PRESSES) {
    test(`"Setting wallpaper": ${name} changes nothing; the flow then saves the picture and one back closes the viewer`, async ({ page, problems }) => {
      const downloads = collectDownloads(page);
      const release = await holdPictureReads(page);
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('alertdialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
      const busy = page.locator('ion-loading');
      await expect(busy).toContainText('Setting wallpaper');
      await expect(busy).toBeVisible();

      await press(page);
      await press(page);
      await expect(busy).toBeVisible();
      await expect(page).toHaveURL(VIEWER_FIRST);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');

      release();
      await expect(page.locator('ion-toast')).toHaveText(/Picture saved to your downloads/);
      await expect(busy).toHaveCount(0);
      expect(downloads).toEqual(['bruvel 86 wallpaper.jpg']);
      // still the viewer, the page under the dialog all along
      await expect(page).toHaveURL(VIEWER_FIRST);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');

      await press(page);
      await expectGridAfterViewer(page);
      expect(problems).toEqual([]);
    });

    test(`"Sharing": ${name} changes nothing; the flow then hands the file over and one back closes the viewer`, async ({ page, problems }) => {
      const downloads = collectDownloads(page);
      const release = await holdPictureReads(page);
      await openViewer(page);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      const busy = page.locator('ion-loading');
      await expect(busy).toContainText('Sharing');
      await expect(busy).toBeVisible();

      await press(page);
      await press(page);
      await expect(busy).toBeVisible();
      await expect(page).toHaveURL(VIEWER_FIRST);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');

      release();
      await expect(busy).toHaveCount(0);
      await expect.poll(() => downloads).toEqual(['bruvel 86.jpg']);
      await expect(page).toHaveURL(VIEWER_FIRST);
      await expect(appBarTitle(page)).toHaveText('bruvel 86');

      await press(page);
      await expectGridAfterViewer(page);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the rate dialog', () => {
  /** A start a day after the first launch: the dialog opens over the dashboard, with the browser's blank page under it. */
  async function rateDialogOverDashboard(page: Page) {
    await rateDialogDue(page);
    await page.goto(DASHBOARD);
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    return dialog;
  }

  for (const { name, press, page: leavePage } of PRESSES) {
    test(`${name} closes it as "later" and the dashboard stays; the next back leaves the app`, async ({ page, problems }) => {
      const dialog = await rateDialogOverDashboard(page);
      await press(page);
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(at(DASHBOARD));
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      // "later": asked again a day from now
      await expect
        .poll(() => page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate'))))
        .toBeGreaterThan(Date.now() + 23 * 3600_000);

      await leavePage(page);
      await expect(page).toHaveURL('about:blank');
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the search bar', () => {
  async function openBarOnPrivacy(page: Page) {
    await page.goto(DASHBOARD);
    await topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click();
    await expect(appBarTitle(page)).toHaveText('Privacy Policy');
    // once the push has ended: while it runs the dashboard still counts as on screen and would take "/" too
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.keyboard.press('/');
    const field = topPage(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await field.fill('qqqqzzzz');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    return field;
  }

  for (const { name, press, page: leavePage } of PRESSES) {
    test(`${name} closes an open bar first and the page stays; the next back leaves the page`, async ({ page, problems }) => {
      const field = await openBarOnPrivacy(page);
      await press(page);
      await expect(field).toBeHidden();
      await expect(topPage(page).getByText('No matches found')).toBeHidden();
      await expect(page).toHaveURL(at(PRIVACY));
      await expect(appBarTitle(page)).toHaveText('Privacy Policy');

      await leavePage(page);
      await expect(page).toHaveURL(at(DASHBOARD));
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      expect(problems).toEqual([]);
    });
  }

  test('closed by its own button, it leaves history as it was: one back leaves the page', async ({ page, problems }) => {
    const field = await openBarOnPrivacy(page);
    await topPage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
    await browserBack(page);
    await expect(page).toHaveURL(at(DASHBOARD));
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    expect(problems).toEqual([]);
  });

  test('a result opened from the bar is left by back, the bar is still open on the page under it, and closes next', async ({ page, problems }) => {
    await page.goto(PRIVACY);
    // the app, not only the first screen, has put the page over home before the next address is typed
    await expect(appBarTitle(page)).toHaveText('Privacy Policy');
    await page.goto(DASHBOARD);
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await page.keyboard.press('/');
    const field = topPage(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('gallery');
    await topPage(page).getByRole('list', { name: 'Search results' }).getByText('Bruvel wallpaper').click();
    await expect(page).toHaveURL(at(GALLERY));

    await browserBack(page);
    await expect(page).toHaveURL(at(DASHBOARD));
    await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await browserBack(page);
    await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeHidden();
    await expect(page).toHaveURL(at(DASHBOARD));
    await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
    await browserBack(page);
    await expect(page).toHaveURL(at(PRIVACY));
    expect(problems).toEqual([]);
  });
});

test.describe('a viewer still closing over the grid', () => {
  for (const { name, press } of PRESSES) {
    test(`takes no Escape: right after ${name} closes it, Escape leaves the grid where it is`, async ({ page, problems }) => {
      await page.goto('about:blank');
      await page.goto(`${GALLERY}/viewer/1`);
      await expect(appBarTitle(page)).toHaveText('bruvel 85');
      await press(page);
      await expect(page).toHaveURL(at(GALLERY));
      // the viewer is still shrinking into its tile, above the grid
      await expect(page.locator('.app-viewer')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(600);
      await expect(page).toHaveURL(at(GALLERY));
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      await expect(topPage(page).getByRole('button', { name: /^back$/i })).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});

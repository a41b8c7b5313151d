// The most common thing a person does: swipe to another picture, then set or share it. However the
// dialog or the flow ends, the viewer stays on the picture swiped to, with its address, and the backs
// that follow go grid, dashboard, out.
import type { Page } from '@playwright/test';
import { androidBack, appBarTitle, DASHBOARD, expect, GALLERY, historySettled, test, topPage, withAndroidBackButton } from './fixtures';
import { swipeViewerToNext } from './touch';

const at = (route: string) => new RegExp(`${route}$`);
const SWIPED = new RegExp(`${GALLERY}/viewer/1$`);

test.beforeEach(async ({ page }) => {
  await withAndroidBackButton(page);
});

/** From the browser's blank page: dashboard, gallery, the viewer at "bruvel 86", then one swipe of a finger to "bruvel 85". */
async function swipedViewer(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(at(GALLERY));
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  await swipeViewerToNext(page);
  await expect(appBarTitle(page)).toHaveText('bruvel 85');
  await expect(page).toHaveURL(SWIPED);
}

/** The viewer is on "bruvel 85" with its address, once every history step of what ended has run; then back, back, back. */
async function stillOnSwipedPicture(page: Page): Promise<void> {
  await historySettled(page);
  // a moment for a stray step the router might still take
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(SWIPED);
  await expect(appBarTitle(page)).toHaveText('bruvel 85');
  await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(at(GALLERY));
  await expect(topPage(page).getByRole('button', { name: 'bruvel 85', exact: true })).toBeVisible();
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(at(DASHBOARD));
  await expect(topPage(page).getByRole('button', { name: /View Wallpapers/ })).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL('about:blank');
}

/** The flows' reads of the picture files (the viewer's own image loads pass) answer a server error. */
async function failPictureReads(page: Page): Promise<void> {
  await page.route(/\/downloaded_assets\/[^/]+\/file_\d+\.jpg$/, (route) =>
    route.request().resourceType() === 'fetch' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
}

const dialogOf = (page: Page) => page.getByRole('alertdialog', { name: 'Set wallpaper' });

async function openLocationDialog(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(dialogOf(page)).toBeVisible();
}

const ENDINGS: readonly { name: string; before?: (page: Page) => Promise<void>; end: (page: Page) => Promise<void> }[] = [
  {
    name: 'the location dialog dismissed by a tap outside',
    end: async (page) => {
      await openLocationDialog(page);
      await expect(page.locator('ion-alert ion-backdrop')).toHaveCSS('pointer-events', 'auto');
      await page.touchscreen.tap(20, 20);
      await expect(dialogOf(page)).toHaveCount(0);
    },
  },
  {
    name: 'the location dialog dismissed by Escape',
    end: async (page) => {
      await openLocationDialog(page);
      await page.keyboard.press('Escape');
      await expect(dialogOf(page)).toHaveCount(0);
    },
  },
  {
    name: 'the location dialog dismissed by the browser back',
    end: async (page) => {
      await openLocationDialog(page);
      await page.goBack({ waitUntil: 'commit' });
      await expect(dialogOf(page)).toHaveCount(0);
    },
  },
  {
    name: 'the location dialog dismissed by the Android back',
    end: async (page) => {
      await openLocationDialog(page);
      await androidBack(page);
      await expect(dialogOf(page)).toHaveCount(0);
    },
  },
  ...(['Home screen', 'Lock screen', 'Both'] as const).map((location) => ({
    name: `"${location}" chosen and the picture saved`,
    end: async (page: Page) => {
      await openLocationDialog(page);
      const download = page.waitForEvent('download');
      await dialogOf(page).getByRole('button', { name: location }).click();
      expect((await download).suggestedFilename()).toBe('bruvel 85 wallpaper.jpg');
      await expect(page.locator('ion-toast')).toHaveText(/Picture saved to your downloads/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'the wallpaper failing',
    before: failPictureReads,
    end: async (page) => {
      await openLocationDialog(page);
      await dialogOf(page).getByRole('button', { name: 'Home screen' }).click();
      await expect(page.locator('ion-toast')).toHaveText(/There was an error\./);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'Share done',
    end: async (page) => {
      const download = page.waitForEvent('download');
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      expect((await download).suggestedFilename()).toBe('bruvel 85.jpg');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'Share failing',
    before: failPictureReads,
    end: async (page) => {
      const failedRead = page.waitForResponse((r) => /\/file_\d+\.jpg$/.test(r.url()) && r.status() === 500);
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await failedRead;
      // a failed share is only logged: the busy dialog goes and nothing is said
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
];

for (const { name, before, end } of ENDINGS) {
  test(`after a swipe, ${name} leaves the viewer on the picture swiped to`, async ({ page, problems }) => {
    await before?.(page);
    await swipedViewer(page);
    await end(page);
    await stillOnSwipedPicture(page);
    // the failing reads are the test's own
    expect(problems.filter((p) => !/status of 500/.test(p))).toEqual([]);
    problems.length = 0;
  });
}

import type { Page } from '@playwright/test';
import { appBarTitle, expect, GALLERY, test, topPage, viewerOpened } from './fixtures';
import { paintedColours } from './painted';

/** The theme's primary colour (0xFF161F1D) and its error colour (0xFFCF6679). */
const PRIMARY = 'rgb(22, 31, 29)';
const ERROR = 'rgb(207, 102, 121)';
const FIRST_ORIGINAL = /\/file_1619020883119\.jpg$/;

async function openViewer(page: Page) {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
}

async function setWallpaper(page: Page) {
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('alertdialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
}

async function share(page: Page) {
  await topPage(page).getByRole('button', { name: 'Share' }).click();
}

/** The flows' own reads of the original (not the viewer's picture) answered this way. */
async function originalReads(page: Page, answer: 'missing' | 'offline') {
  await page.route(FIRST_ORIGINAL, (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    return answer === 'missing' ? route.fulfill({ status: 404, body: '' }) : route.abort('internetdisconnected');
  });
}

test.describe('snack bars are painted in the theme: results on its primary colour, failures on its error colour', () => {
  for (const { name, arrange, act, text, background } of [
    { name: 'a wallpaper saved', arrange: async () => undefined, act: setWallpaper, text: 'Picture saved to your downloads. Set it as wallpaper from there.', background: PRIMARY },
    {
      name: 'a share saved to the downloads',
      arrange: (page: Page) => page.addInitScript(() => Object.assign(navigator, { canShare: () => false })),
      act: share,
      text: 'Picture saved to your downloads.',
      background: PRIMARY,
    },
    { name: 'a wallpaper that failed', arrange: (page: Page) => originalReads(page, 'missing'), act: setWallpaper, text: 'There was an error.', background: ERROR },
    {
      name: 'a wallpaper whose picture needs a connection',
      arrange: (page: Page) => originalReads(page, 'offline'),
      act: setWallpaper,
      text: 'This picture needs a connection. Try again when you are online.',
      background: ERROR,
    },
    {
      name: 'a share whose picture needs a connection',
      arrange: (page: Page) => originalReads(page, 'offline'),
      act: share,
      text: 'This picture needs a connection. Try again when you are online.',
      background: ERROR,
    },
  ]) {
    test(`${name}: "${text}"`, async ({ page, problems }) => {
      await arrange(page);
      await openViewer(page);
      await act(page);
      const bar = page.locator('ion-toast').last();
      await expect(bar).toHaveText(text);
      const wrapper = bar.locator('.toast-wrapper');
      // once it has come to rest
      await expect.poll(async () => (await paintedColours(page, wrapper)).background).toBe(background);
      // its text stands out clearly from it
      expect((await paintedColours(page, wrapper)).contrast).toBeGreaterThanOrEqual(4.5);
      expect(problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
      problems.length = 0;
    });
  }
});

test("the viewer's app bar is the theme's opaque app bar over the picture", async ({ page, problems }) => {
  await openViewer(page);
  const bar = topPage(page).locator('ion-header ion-toolbar');
  await expect(bar).toBeVisible();
  // the picture zoomed to cover the screen lies under the whole bar; the tap below needs the viewer open
  await page.locator('.pswp__item img.pswp__img').first().waitFor();
  await viewerOpened(page);
  expect((await paintedColours(page, bar)).background).toBe(PRIMARY);
  await topPage(page).getByRole('button', { name: 'Zoom' }).click();
  // the zoom hides the controls; a tap brings them back over the zoomed picture
  await expect(bar).toBeHidden();
  await page.touchscreen.tap(180, 400);
  await expect(bar).toBeVisible();
  await expect.poll(async () => (await paintedColours(page, bar)).background).toBe(PRIMARY);
  expect(problems).toEqual([]);
});

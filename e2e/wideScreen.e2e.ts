import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, DASHBOARD, expect, GALLERY, holdChunk, rateDialogDue, test, topPage } from './fixtures';

// a desktop browser: a mouse, no touch
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

const WIDTH = 1280;
const COLUMN = 560;
const LEFT = (WIDTH - COLUMN) / 2;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** The page background's colour, as painted at the given points. */
async function paintedAt(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
  const { data, info } = await sharp(await page.screenshot()).raw().toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => {
    const i = (y * info.width + x) * info.channels;
    return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
  });
}

const BACKGROUND = 'rgb(35, 56, 48)';
const OUTSIDE: readonly (readonly [number, number])[] = [
  [40, 30],
  [LEFT - 20, 400],
  [LEFT + COLUMN + 20, 200],
  [WIDTH - 40, 700],
];

test('the dashboard sits in a centred column of phone width, the page background on either side', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  const dashboard = topPage(page);
  await expect(dashboard.locator('.app-card')).toHaveCount(11);
  await expect(page.getByRole('img', { name: 'Advertisement' })).toBeVisible();

  const bar = await box(dashboard.locator('.app-scrolling-header'));
  expect(bar).toEqual({ x: LEFT, y: 0, width: COLUMN, height: 56 });
  const cells = await dashboard.locator('.app-card-cell').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return [r.left, r.width, r.height];
    }),
  );
  expect(cells).toEqual(Array(11).fill([LEFT, COLUMN, COLUMN / 2]));
  // the phone's margins, inside the column
  expect(await box(dashboard.locator('.app-card').first())).toEqual({ x: LEFT + 10, y: 56 + 10, width: COLUMN - 20, height: COLUMN / 2 - 15 });
  const strip = await box(dashboard.locator('.app-banner-strip'));
  expect([strip.x, strip.width, strip.y + strip.height]).toEqual([LEFT, COLUMN, 800]);
  const ad = await box(page.getByRole('img', { name: 'Advertisement' }));
  expect(ad.x + ad.width / 2).toBe(WIDTH / 2);

  expect(await paintedAt(page, OUTSIDE)).toEqual(OUTSIDE.map(() => BACKGROUND));

  // the search bar opens over the column's app bar, not the window's
  await page.keyboard.press('/');
  const field = dashboard.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await expect.poll(async () => box(dashboard.locator('.app-search-bar'))).toMatchObject({ x: LEFT, width: COLUMN });
  await field.fill('gallery');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem')).toHaveText(['Bruvel wallpaper']);
  expect(await box(dashboard.locator('.app-results'))).toMatchObject({ x: LEFT, width: COLUMN });
  expect(problems).toEqual([]);
});

test('the gallery sits in the same column: two tiles of (column - 4) / 2 a row, under the column\'s app bar', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  const gallery = topPage(page);
  await expect(gallery.getByRole('button', { name: 'bruvel 86', exact: true })).toBeVisible();
  // the dashboard left behind stays mounted, hidden
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

  const side = (COLUMN - 4) / 2;
  const header = await box(gallery.locator('ion-header'));
  expect([header.x, header.width]).toEqual([LEFT, COLUMN]);
  const tiles = await gallery.locator('.app-tile').evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const r = el.getBoundingClientRect();
      return [r.left, r.width, r.height];
    }),
  );
  expect(tiles).toEqual([
    [LEFT, side, side],
    [LEFT + side + 4, side, side],
    [LEFT, side, side],
    [LEFT + side + 4, side, side],
  ]);
  const strip = await box(gallery.locator('.app-banner-strip'));
  expect([strip.x, strip.width]).toEqual([LEFT, COLUMN]);
  expect(await paintedAt(page, OUTSIDE)).toEqual(OUTSIDE.map(() => BACKGROUND));
  expect(problems).toEqual([]);
});

test('the viewer takes the whole window; its dialog and snack bar sit in the column', async ({ page, problems }) => {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  expect(await box(topPage(page))).toEqual({ x: 0, y: 0, width: WIDTH, height: 800 });
  // the first picture is 1080x1920: it fits the window's height, centred on the window
  const shown = () =>
    page.evaluate(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__item img.pswp__img')].find((i) => {
        const r = i.getBoundingClientRect();
        return r.right > 0 && r.left < window.innerWidth && r.width > 0;
      });
      const r = img?.getBoundingClientRect();
      return r ? [Math.round(r.left + r.width / 2), Math.round(r.height)] : null;
    });
  await expect.poll(shown).toEqual([WIDTH / 2, 800]);

  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  const d = await box(page.locator('ion-alert .alert-wrapper'));
  expect(d.x).toBeGreaterThanOrEqual(LEFT);
  expect(d.x + d.width).toBeLessThanOrEqual(LEFT + COLUMN);
  expect(d.x + d.width / 2).toBeCloseTo(WIDTH / 2, 0);

  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await download;
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveText(/saved/);
  await expect.poll(async () => (await box(toast.locator('.toast-wrapper'))).y).toBeLessThan(800);
  const t = await box(toast.locator('.toast-wrapper'));
  // a phone's snack bar: 8 from each side of the column
  expect([t.x, t.width]).toEqual([LEFT + 8, COLUMN - 16]);
  expect(problems).toEqual([]);
});

test('with a mouse the viewer has arrows: none back from the first picture, and next and previous move by one', async ({ page, problems }) => {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  await page.mouse.move(WIDTH / 2, 400);
  const previous = page.getByRole('button', { name: 'Previous picture' });
  const next = page.getByRole('button', { name: 'Next picture' });
  await expect(next).toBeVisible();
  await expect(previous).toBeHidden();
  await next.click();
  await expect(appBarTitle(page)).toHaveText('bruvel 85');
  await previous.click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  expect(problems).toEqual([]);
});

test('the rate dialog over the dashboard is centred on the column', async ({ page, problems }) => {
  await rateDialogDue(page);
  await page.goto(DASHBOARD);
  const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  const d = await box(page.locator('ion-alert .alert-wrapper'));
  expect(d.x).toBeGreaterThanOrEqual(LEFT);
  expect(d.x + d.width).toBeLessThanOrEqual(LEFT + COLUMN);
  expect(d.x + d.width / 2).toBeCloseTo(WIDTH / 2, 0);
  expect(problems).toEqual([]);
});

/** Holds the app's code back, measures the page's own first screen, then lets the app draw over it. */
async function firstScreenThenApp(page: Page) {
  const release = await holdChunk(page, 'index');
  // the held entry script also holds DOMContentLoaded
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  const bootImg = page.locator('.boot-card img').first();
  await expect.poll(() => bootImg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const pick = ({ x, y, width, height }: Box): Box => ({ x, y, width, height });
  const shell = {
    bar: await box(page.locator('.boot-bar')),
    about: await box(page.locator('#first-screen').getByRole('button', { name: 'About' })),
    strip: await box(page.locator('#first-screen .fs-banner')),
    cards: await page.locator('.boot-card').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box)),
    src: await bootImg.evaluate((img: HTMLImageElement) => img.currentSrc),
    outside: await paintedAt(page, OUTSIDE),
  };
  release();
  const dashboard = topPage(page);
  await expect(dashboard.locator('.app-card')).toHaveCount(11);
  const app = {
    bar: await box(dashboard.locator('.app-scrolling-header')),
    about: await box(dashboard.getByRole('button', { name: 'About' })),
    strip: await box(dashboard.locator('.app-banner-strip')),
    cards: await dashboard.locator('.app-card').evaluateAll((els, n) => els.slice(0, n).map((el) => el.getBoundingClientRect().toJSON() as Box), shell.cards.length),
  };
  // the same copy of the picture: nothing is fetched again or redrawn at another size
  const appImg = dashboard.locator('.app-card-image').first();
  await expect.poll(() => appImg.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(shell.src);
  return { shell: { ...shell, about: pick(shell.about), strip: pick(shell.strip), cards: shell.cards.map(pick) }, app: { ...app, about: pick(app.about), strip: pick(app.strip), cards: app.cards.map(pick) } };
}

test('the first screen painted before the app starts is where the app then draws it', async ({ page, problems }) => {
  const { shell, app } = await firstScreenThenApp(page);
  expect(shell.bar).toEqual({ x: LEFT, y: 0, width: COLUMN, height: 56 });
  expect(shell.outside).toEqual(OUTSIDE.map(() => BACKGROUND));
  // the bar's About button at the column's end, and the banner strip's frame along its bottom: 1 + 16 + 50
  expect(shell.about).toEqual({ x: LEFT + COLUMN - 4 - 2 - 40, y: 12, width: 40, height: 32 });
  expect(shell.strip).toEqual({ x: LEFT, y: 800 - 67, width: COLUMN, height: 67 });
  expect(app.bar).toEqual(shell.bar);
  expect(app.about).toEqual(shell.about);
  expect(app.strip).toEqual(shell.strip);
  expect(app.cards).toEqual(shell.cards);
  expect(problems).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('the first screen still fills the width and the app draws over it in place', async ({ page, problems }) => {
    const { shell, app } = await firstScreenThenApp(page);
    expect(shell.bar).toEqual({ x: 0, y: 0, width: 360, height: 56 });
    expect(shell.cards[0]).toEqual({ x: 10, y: 66, width: 340, height: 165 });
    expect(shell.about).toEqual({ x: 314, y: 12, width: 40, height: 32 });
    expect(shell.strip).toEqual({ x: 0, y: 733, width: 360, height: 67 });
    expect(app.bar).toEqual(shell.bar);
    expect(app.about).toEqual(shell.about);
    expect(app.strip).toEqual(shell.strip);
    expect(app.cards).toEqual(shell.cards);
    expect(problems).toEqual([]);
  });
});

test.describe('the viewer on a wide window zooms by the window, not by the picture\u2019s own size', () => {
  /** The painted width of the picture in the middle of the window. */
  const shownWidth = (page: Page) =>
    page.evaluate(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__item img.pswp__img:not(.pswp__img--placeholder)')].find((i) => {
        const r = i.getBoundingClientRect();
        return r.left < window.innerWidth / 2 && r.right > window.innerWidth / 2 && r.width > 0;
      });
      return Math.round(img?.getBoundingClientRect().width ?? 0);
    });

  // "bruvel 86" is 1080x1920: it fits the window 450 wide, covers it 1280 wide, and may grow to 2560
  const FIT = 450;
  const COVER = WIDTH;

  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await expect.poll(() => shownWidth(page)).toBe(FIT);
    // the opening zoom out of the tile (a third of a second) takes no clicks
    await page.waitForTimeout(500);
  });

  test('the zoom button covers the window, and a pinch or the wheel stops at twice that', async ({ page, problems }) => {
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => shownWidth(page)).toBe(COVER);
    await page.mouse.move(WIDTH / 2, 400);
    await page.keyboard.down('Control');
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect.poll(() => shownWidth(page)).toBe(2 * COVER);
    expect(problems).toEqual([]);
  });

  test('a double click covers the window as a double tap does, a second one brings the whole picture back; the controls stay', async ({ page, problems }) => {
    await page.mouse.dblclick(WIDTH / 2, 400);
    await expect.poll(() => shownWidth(page)).toBe(COVER);
    await page.waitForTimeout(500);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await page.mouse.dblclick(WIDTH / 2, 400);
    await expect.poll(() => shownWidth(page)).toBe(FIT);
    // one click still shows and hides the controls
    await page.mouse.click(WIDTH / 2, 400);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeHidden();
    await page.mouse.click(WIDTH / 2, 400);
    await expect(topPage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('the wheel beside the column scrolls the page, as over the column', () => {
  const scrolled = (page: Page) =>
    topPage(page)
      .locator('ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

  for (const [name, x] of [
    ['over the left margin', LEFT / 2],
    ['over the right margin', WIDTH - LEFT / 2],
    ['over the column itself', WIDTH / 2],
  ] as const) {
    test(`the dashboard and the gallery, ${name}`, async ({ page, problems }) => {
      await page.goto(DASHBOARD);
      await expect(topPage(page).locator('.app-card')).toHaveCount(11);
      await page.mouse.move(x, 400);
      await page.mouse.wheel(0, 500);
      await expect.poll(() => scrolled(page)).toBeGreaterThan(400);

      await page.goto(GALLERY);
      await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
      await page.mouse.move(x, 400);
      await page.mouse.wheel(0, 500);
      await expect.poll(() => scrolled(page)).toBeGreaterThan(400);
      expect(problems).toEqual([]);
    });
  }
});

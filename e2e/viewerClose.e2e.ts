import type { Page } from '@playwright/test';
import { appBarTitle, expect, GALLERY, test, topPage, viewerOpened } from './fixtures';

/** A finger moving across the screen, as the phone delivers it. */
async function touchGesture(page: Page, path: readonly [number, number][]) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: path[i]?.[0] ?? 0, y: path[i]?.[1] ?? 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i < path.length; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const line = (x0: number, y0: number, x1: number, y1: number, n = 12): [number, number][] =>
  Array.from({ length: n }, (_, i) => [x0 + ((x1 - x0) * i) / (n - 1), y0 + ((y1 - y0) * i) / (n - 1)]);

/** Waits until the viewer's opening has ended and its pager rests on a page. */
async function viewerAtRest(page: Page) {
  await viewerOpened(page);
  const offset = () =>
    page.evaluate(() => {
      const m = /translate3d\((-?[\d.]+)px/.exec(document.querySelector<HTMLElement>('.app-viewer-pswp .pswp__container')?.style.transform ?? '');
      return m ? Number(m[1]) : NaN;
    });
  await expect.poll(async () => Math.abs((await offset()) % 396)).toBe(0);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where the viewer's picture is painted: the box of the shown slide's picture, cut by the frames that
 * crop it while it shrinks into a square tile. Null once the viewer is gone.
 */
function paintedPicture(page: Page): Promise<Box | null> {
  return page.evaluate(() => {
    const root = document.querySelector('.app-viewer-pswp');
    const container = root?.querySelector('.pswp__container');
    const items = [...(container?.querySelectorAll<HTMLElement>('.pswp__item') ?? [])].filter((el) => el.style.display !== 'none');
    // the slide over the middle of the screen, or the one left when the others are hidden for the close
    const item = items.length === 1 ? items[0] : items.find((el) => Math.abs(el.getBoundingClientRect().left) < 100);
    const img = item?.querySelector('img.pswp__img');
    if (!root || !container || !item || !img) return null;
    // the pager's strip crops only while the picture shrinks into a tile
    const frames = getComputedStyle(container).overflow === 'hidden' ? [img, item, container] : [img, item];
    const rs = frames.map((e) => e.getBoundingClientRect());
    const left = Math.max(...rs.map((r) => r.left));
    const top = Math.max(...rs.map((r) => r.top));
    const right = Math.min(...rs.map((r) => r.right));
    const bottom = Math.min(...rs.map((r) => r.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

function near(a: Box | null, b: Box | null, by = 2): boolean {
  if (!a || !b) return false;
  return Math.abs(a.x - b.x) <= by && Math.abs(a.y - b.y) <= by && Math.abs(a.width - b.width) <= by && Math.abs(a.height - b.height) <= by;
}

/**
 * Holds every CSS transition of the viewer at its end value, so the closing picture stays where its
 * animation ends until the viewer gives up waiting for the transitions and removes itself.
 */
async function freezeAtEnd(page: Page) {
  await page.addStyleTag({ content: '.pswp, .pswp * { transition: none !important; }' });
}

const tile = (page: Page, title: string) => topPage(page).getByRole('button', { name: title, exact: true });

test.describe('closing the viewer shrinks the picture shown into its own tile', () => {
  test('after a swipe to the next picture, back ends the picture over that picture\'s tile, not the opened one', async ({ page, problems }) => {
    await page.goto(GALLERY);
    await tile(page, 'bruvel 86').click();
    await expect(appBarTitle(page)).toHaveText('bruvel 86');
    await viewerAtRest(page);
    await touchGesture(page, line(300, 400, 40, 400));
    await expect(appBarTitle(page)).toHaveText('bruvel 85');
    await viewerAtRest(page);
    // full screen before the close: the 1080x1920 picture fits at 360x640, centred on 800
    expect(near(await paintedPicture(page), { x: 0, y: 80, width: 360, height: 640 })).toBe(true);

    // sampled every frame: the picture travels from the screen down to the tile
    await page.evaluate(() => {
      const w = window as unknown as { flight: { w: number }[] };
      w.flight = [];
      const step = () => {
        const img = [...document.querySelectorAll<HTMLElement>('.app-viewer-pswp .pswp__item')]
          .find((el) => el.style.display !== 'none' && Math.abs(el.getBoundingClientRect().left) < 100)
          ?.querySelector('img.pswp__img');
        if (img) w.flight.push({ w: img.getBoundingClientRect().width });
        if (document.querySelector('.app-viewer-pswp')) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await topPage(page).getByRole('button', { name: /^back$/i }).click();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(page.locator('.app-viewer-pswp')).toHaveCount(0);
    const widths = await page.evaluate(() => (window as unknown as { flight: { w: number }[] }).flight.map((f) => Math.round(f.w)));
    // it shrank on screen over several frames, not in one jump
    expect(widths.filter((w) => w < 350 && w > 190).length).toBeGreaterThan(1);

    // and where the animation ends: frozen there, the painted picture lies over "bruvel 85"
    await tile(page, 'bruvel 84').click();
    await expect(appBarTitle(page)).toHaveText('bruvel 84');
    await viewerAtRest(page);
    await touchGesture(page, line(40, 400, 300, 400));
    await expect(appBarTitle(page)).toHaveText('bruvel 85');
    await viewerAtRest(page);
    await freezeAtEnd(page);
    await topPage(page).getByRole('button', { name: /^back$/i }).click();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    const target = await tile(page, 'bruvel 85').boundingBox();
    const opened = await tile(page, 'bruvel 84').boundingBox();
    await expect.poll(async () => near(await paintedPicture(page), target)).toBe(true);
    expect(near(target, opened)).toBe(false);
    await expect(page.locator('.app-viewer-pswp')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('when the tile of the picture shown is below the view, the grid scrolls to it and the picture ends over it', async ({ page, problems }) => {
    await page.goto(GALLERY);
    await tile(page, 'bruvel 84').click();
    await expect(appBarTitle(page)).toHaveText('bruvel 84');
    await viewerAtRest(page);
    for (const title of ['bruvel 83', 'bruvel 82', 'bruvel 81', 'bruvel 80', 'bruvel 79', 'bruvel 78', 'bruvel 77', 'bruvel 76', 'bruvel 75']) {
      await page.keyboard.press('ArrowRight');
      await expect(appBarTitle(page)).toHaveText(title);
    }
    await viewerAtRest(page);
    await freezeAtEnd(page);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(tile(page, 'bruvel 75')).toBeInViewport({ ratio: 1 });
    const target = await tile(page, 'bruvel 75').boundingBox();
    await expect.poll(async () => near(await paintedPicture(page), target)).toBe(true);
    await expect(page.locator('.app-viewer-pswp')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('when the tile shows no picture (its copies cannot be had), back fades the picture out where it is', async ({ page, problems }) => {
    // "bruvel 81": its tile draws the error glyph
    await page.route(/\/thumbs\/.*file_1619020881957-\d+\.(avif|webp|jpg)$/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(GALLERY);
    await expect(tile(page, 'bruvel 81')).toHaveClass(/app-tile-broken/);
    await tile(page, 'bruvel 81').click();
    await expect(appBarTitle(page)).toHaveText('bruvel 81');
    await viewerAtRest(page);
    await page.evaluate(() => {
      const w = window as unknown as { flight: { w: number; o: number }[] };
      w.flight = [];
      const step = () => {
        const root = document.querySelector<HTMLElement>('.app-viewer-pswp');
        const img = root?.querySelector('.pswp__item[style*="block"] img.pswp__img');
        if (root && img) w.flight.push({ w: img.getBoundingClientRect().width, o: Number(getComputedStyle(root).opacity) });
        if (root) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(page.locator('.app-viewer-pswp')).toHaveCount(0);
    const flight = await page.evaluate(() => (window as unknown as { flight: { w: number; o: number }[] }).flight);
    // the same size all the way, fading
    expect(flight.every((f) => Math.round(f.w) === 360)).toBe(true);
    expect(flight.some((f) => f.o < 0.9 && f.o > 0.1)).toBe(true);
    // the tile's own failed copy is the only complaint
    expect(problems.filter((p) => !/404/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appBarTitle, DASHBOARD, expect, GALLERY, holdChunk, holdRequests, test, topPage } from './fixtures';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ABOUT = '/about';
const WEB_PAGE = '/custompage_1618582585_6314f1aca2';

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

/** The pictures fetched while the page starts, by the picture they were made from (card copies and originals alike). */
function picturesFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /^\/(?:thumbs\/)?(downloaded_assets\/[^/]+\/file_\d+)/.exec(new URL(r.url()).pathname);
    if (m?.[1]) seen.push(m[1]);
  });
  return seen;
}

// For each page: what its own first screen shows, and where the app draws the same thing.
const PAGES: readonly { name: string; address: string; shell: (p: Page) => Locator[]; app: (p: Page) => Locator[]; compare?: (b: Box) => Partial<Box> }[] = [
  {
    name: 'the dashboard',
    address: DASHBOARD,
    shell: (p) => [p.locator('#first-screen .fs-bar'), p.locator('#first-screen .fs-card').first(), p.locator('#first-screen .fs-card').nth(1)],
    app: (p) => [topPage(p).locator('.app-scrolling-header'), topPage(p).locator('.app-card').first(), topPage(p).locator('.app-card').nth(1)],
  },
  {
    name: 'the gallery',
    address: GALLERY,
    shell: (p) => [p.locator('#first-screen .fs-bar'), p.locator('#first-screen .fs-title'), p.locator('#first-screen .fs-tile').first(), p.locator('#first-screen .fs-tile').nth(3)],
    app: (p) => [topPage(p).locator('ion-header'), topPage(p).locator('ion-title'), topPage(p).locator('.app-tile').first(), topPage(p).locator('.app-tile').nth(3)],
  },
  {
    name: 'About',
    address: ABOUT,
    shell: (p) => [p.locator('#first-screen .fs-bar'), p.locator('#first-screen .fs-title'), p.locator('#first-screen .fs-button'), p.locator('#first-screen .fs-about-text')],
    app: (p) => [topPage(p).locator('ion-header'), topPage(p).locator('ion-title'), topPage(p).locator('.app-developer-button'), topPage(p).locator('.app-about-text')],
  },
  {
    name: 'the web page',
    address: WEB_PAGE,
    // the frame's height too: the first screen's banner strip leaves it what the app's leaves it
    shell: (p) => [p.locator('#first-screen .fs-bar'), p.locator('#first-screen .fs-title'), p.locator('#first-screen .fs-frame')],
    app: (p) => [topPage(p).locator('ion-header'), topPage(p).locator('ion-title'), topPage(p).locator('.app-web-page')],
  },
];

for (const { name, address, shell, app, compare = (b: Box) => b } of PAGES) {
  test(`a cold start of ${name} paints its own first screen, and the app takes over in the same places`, async ({ page, problems }) => {
    const release = await holdChunk(page, 'index');
    await page.goto(address, { waitUntil: 'commit' });
    const painted = await Promise.all(shell(page).map(box));
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
    const drawn = await Promise.all(app(page).map(box));
    expect(drawn.map((b, i) => (i === drawn.length - 1 ? compare(b) : b))).toEqual(painted.map((b, i) => (i === painted.length - 1 ? compare(b) : b)));
    expect(problems).toEqual([]);
  });
}

/** The page's background colour. */
const BACKGROUND = [35, 56, 48];

/** How the page's first paint went: whether anything was painted, and whether any of it was content. */
const paints = (page: Page) => page.evaluate(() => performance.getEntriesByType('paint').map((e) => e.name));

// A host serves the home page's file at every address it has no file for; the first screen in it is the
// dashboard's, which must not show at an address whose start shows another page.
test.describe("an address whose start shows a page the served file does not carry", () => {
  for (const { address, title } of [
    { address: `${GALLERY}/viewer/3`, title: 'bruvel 83' },
    { address: `${ABOUT}/2`, title: 'About' },
    { address: `${GALLERY}/2`, title: 'Bruvel wallpaper' },
    { address: `${ABOUT}/`, title: 'About' },
  ]) {
    test(`${address} paints no first screen before any script of the app runs, and no link: the page background until the app draws`, async ({ page, problems }) => {
      const release = await holdChunk(page, 'index');
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.getElementById('root') !== null);
      await expect.poll(() => paints(page)).toContain('first-paint');
      // nothing of the dashboard's screen was ever painted, not for a frame: no content at all
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await paints(page)).toEqual(['first-paint']);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await expect(page.getByRole('link')).toHaveCount(0);
      const { data, info } = await sharp(await page.screenshot()).raw().toBuffer({ resolveWithObject: true });
      const off = [];
      for (let i = 0; i < data.length; i += info.channels) if (Math.abs((data[i] ?? 0) - (BACKGROUND[0] ?? 0)) + Math.abs((data[i + 1] ?? 0) - (BACKGROUND[1] ?? 0)) + Math.abs((data[i + 2] ?? 0) - (BACKGROUND[2] ?? 0)) > 3) off.push(i);
      expect(off.length, 'pixels other than the page background').toBe(0);
      release();
      await expect(appBarTitle(page)).toHaveText(title);
      expect(problems).toEqual([]);
    });
  }

  for (const address of ['/', '/no-such-page', `${DASHBOARD}/2`]) {
    test(`${address}, which starts at home, still paints the dashboard's first screen`, async ({ page, problems }) => {
      const release = await holdChunk(page, 'index');
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('#first-screen')).toHaveAttribute('data-route', DASHBOARD);
      await expect.poll(() => paints(page)).toContain('first-contentful-paint');
      release();
      await expect(topPage(page).locator('.app-card')).toHaveCount(11);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

/** A region of a screenshot, in device pixels, as raw RGB(A). */
async function pixels(shot: Buffer, b: Box, scale: number): Promise<Buffer> {
  return sharp(shot)
    .extract({ left: Math.round(b.x * scale), top: Math.round(b.y * scale), width: Math.round(b.width * scale), height: Math.round(b.height * scale) })
    .raw()
    .toBuffer();
}

/** How many colour values of two same-sized regions differ by more than a rounding's worth. */
function differing(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let n = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) > 24) n += 1;
  return n;
}

const near = (a: Box, b: Box): boolean => (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) <= 1);

// What stays on the page from its first screen on: the About button at the bar's end and the banner
// strip's frame (not its ad), at the app's place and size and, for the button, in the app's own pixels.
for (const viewport of [
  { width: 360, height: 800, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  { width: 800, height: 360, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  { width: 1280, height: 800, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use(viewport);

    for (const { name, address, strip } of [
      { name: 'the gallery', address: GALLERY, strip: true },
      { name: 'the dashboard', address: DASHBOARD, strip: true },
      { name: 'the web page', address: WEB_PAGE, strip: true },
      { name: 'About', address: ABOUT, strip: false },
    ]) {
      test(`${name}'s first screen has the app's About button${strip ? ' and banner strip' : ''} where the app then draws them`, async ({ page, problems }, testInfo) => {
        const release = await holdChunk(page, 'boot');
        await page.goto(address, { waitUntil: 'commit' });
        const shellButton = page.locator('#first-screen').getByRole('button', { name: 'About' });
        await expect(shellButton).toBeVisible();
        // the glyph is drawn once the icon font, fetched with the page, has come
        await expect.poll(() => page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
        await page.evaluate(() => document.fonts.ready);
        const shell = { button: await box(shellButton), strip: strip ? await box(page.locator('#first-screen .fs-banner')) : null };
        await expect(page.locator('#first-screen .fs-banner')).toHaveCount(strip ? 1 : 0);
        const painted = await page.screenshot();
        await testInfo.attach('first screen', { body: painted, contentType: 'image/png' });
        release();

        await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
        const appButton = topPage(page).getByRole('button', { name: 'About' });
        await expect(appButton).toBeVisible();
        const app = { button: await box(appButton), strip: strip ? await box(topPage(page).locator('.app-banner-strip')) : null };
        await expect(topPage(page).locator('.app-banner-strip')).toHaveCount(strip ? 1 : 0);
        const drawn = await page.screenshot();
        await testInfo.attach('app', { body: drawn, contentType: 'image/png' });

        expect(near(shell.button, app.button), `${JSON.stringify(shell.button)} on the first screen, ${JSON.stringify(app.button)} in the app`).toBe(true);
        const scale = viewport.deviceScaleFactor;
        // the same place on screen, before and after: what a person sees does not move or change
        expect(differing(await pixels(painted, app.button, scale), await pixels(drawn, app.button, scale)), "the About button's pixels").toBe(0);
        if (shell.strip && app.strip) {
          expect(near(shell.strip, app.strip), `${JSON.stringify(shell.strip)} on the first screen, ${JSON.stringify(app.strip)} in the app`).toBe(true);
          // the strip's line and the gap above the ad, across its width
          const frame = { ...app.strip, height: 17 };
          expect(differing(await pixels(painted, frame, scale), await pixels(drawn, frame, scale)), "the banner strip's frame").toBe(0);
        }
        expect(problems).toEqual([]);
      });
    }
  });
}

for (const address of [ABOUT, '/photogallery_1618581840_b21031a09e/viewer/3']) {
  test(`at ${address} the page carries its text and icon fonts from the first paint, and the app's stylesheets add none`, async ({ page, problems }) => {
    await page.goto(address);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    const faces = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
          .map((r) => ({ inPage: sheet.href === null, family: r.style.getPropertyValue('font-family').replace(/["']/g, ''), range: r.style.getPropertyValue('unicode-range') })),
      ),
    );
    const families = ['Roboto', 'Lato', 'Material Icons'];
    // a face added once the page has drawn makes the browser look up and lay out every text again
    expect(faces.filter((f) => !f.inPage && families.includes(f.family))).toEqual([]);
    for (const family of families) expect(faces.some((f) => f.inPage && f.family === family), family).toBe(true);
    // the Latin faces, for the app's words and what a person types; none for a script this app's texts never use
    expect(faces.some((f) => f.inPage && f.family === 'Roboto' && /^U\+0+-FF\b/i.test(f.range)), JSON.stringify(faces.map((f) => f.range))).toBe(true);
    expect(faces.filter((f) => /U\+400-45F/i.test(f.range))).toEqual([]);
    // and the faces load: text asks for a weight, the icons for a glyph
    const loaded = await page.evaluate(async () => [(await document.fonts.load('500 16px Roboto', 'Aa')).length, (await document.fonts.load('24px "Material Icons"', 'info')).length]);
    expect(loaded.every((n) => n > 0), String(loaded)).toBe(true);
    expect(problems).toEqual([]);
  });
}

test('a cold start of the gallery fetches no picture of the dashboard, and its largest paint is its own first screen', async ({ page, problems }) => {
  // the dashboard's first pictures, as its own page names them
  const dashboardHtml = await (await page.request.get(DASHBOARD)).text();
  const dashboardPictures = [...dashboardHtml.matchAll(/class="fs-card[^"]*"[^>]*>.*?\/thumbs\/(downloaded_assets\/[^"]+?\/file_\d+)-/g)].map((m) => m[1]);
  expect(dashboardPictures).toHaveLength(4);
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: string[] };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) w.__lcp.push(e.element?.closest('#first-screen') ? 'first screen' : (e.element?.className ?? 'none'));
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const fetched = picturesFetched(page);
  await page.goto(GALLERY);
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(topPage(page).locator('.app-tile').nth(3)).toHaveClass(/app-tile-ready/);
  await page.waitForTimeout(500);
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((f) => dashboardPictures.includes(f))).toEqual([]);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp);
  expect(lcp.length).toBeGreaterThan(0);
  expect(lcp).toEqual(lcp.map(() => 'first screen'));
  expect(problems).toEqual([]);
});

/** A tile as the person sees it, averaged down to 4x4 colours. */
async function coloursOf(l: Locator): Promise<number[]> {
  return [...(await sharp(await l.screenshot()).resize(4, 4, { fit: 'fill' }).removeAlpha().raw().toBuffer())];
}
const apart = (a: readonly number[], b: readonly number[]): number => a.reduce((sum, x, i) => sum + Math.abs(x - (b[i] ?? 0)), 0) / a.length;

test("until their pictures come, the gallery's first tiles each show their own picture's placeholder, as the app's tiles under them draw it", async ({ page, problems }) => {
  const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/**');
  await page.goto(GALLERY, { waitUntil: 'commit' });
  const shown = [0, 1, 2, 3, 4, 5];
  const shell = page.locator('#first-screen .fs-tile');
  await expect(shell.nth(shown.length - 1)).toBeInViewport({ ratio: 1 });
  const painted = await Promise.all(shown.map((i) => coloursOf(shell.nth(i))));
  // the app's tiles under it, each with its placeholder drawn; the first screen stays while their pictures are held
  const tiles = topPage(page).locator('.app-tile');
  for (const i of shown) await expect.poll(() => tiles.nth(i).locator('img.app-tile-placeholder').evaluate((img: HTMLImageElement) => img.decode().then(() => true, () => false))).toBe(true);
  await expect(page.locator('#first-screen')).toHaveCount(1);
  await page.addStyleTag({ content: '#first-screen{visibility:hidden}.app-tile-spinner{display:none}' });
  const drawn = await Promise.all(shown.map((i) => coloursOf(tiles.nth(i))));
  for (const i of shown) {
    const own = apart(painted[i] ?? [], drawn[i] ?? []);
    expect(own, `tile ${i} against the app's`).toBeLessThan(8);
    for (const j of shown) if (j !== i) expect(apart(painted[i] ?? [], drawn[j] ?? []), `tile ${i} against the app's tile ${j}`).toBeGreaterThan(own);
  }
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
  expect(problems).toEqual([]);
});

test("the gallery's first screen goes only once the app's tiles under it have faded in: none is half shown", async ({ page, problems }) => {
  // what the tiles on screen look like at the moment the first screen leaves
  await page.addInitScript(() => {
    const w = window as unknown as { __atHandOver: string[] | null };
    w.__atHandOver = null;
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('first-screen')) seen = true;
      if (!seen || document.getElementById('first-screen')) return;
      observer.disconnect();
      w.__atHandOver = [...document.querySelectorAll('.app-tile')].slice(0, 6).map((tile) => {
        const image = tile.querySelector('.app-tile-image');
        const spinner = tile.querySelector('.app-tile-spinner');
        return `image ${image ? getComputedStyle(image).opacity : 'none'} spinner ${spinner ? getComputedStyle(spinner).opacity : 'none'}`;
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(GALLERY);
  await expect(page.locator('#first-screen')).toHaveCount(0);
  const tiles = await page.evaluate(() => (window as unknown as { __atHandOver: string[] | null }).__atHandOver);
  expect(tiles).toEqual(Array(6).fill('image 1 spinner 0'));
  expect(problems).toEqual([]);
});

test.describe('a tap at the first paint', () => {
  test('on a slow phone, the first card opens the gallery, before or after the app has started', async ({ page, context, problems }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    // the moment the first card's picture is on screen, whoever drew it
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.fs-card img, .app-card-image')].some((i) => i.complete && i.naturalWidth > 0), null, { polling: 'raf' });
    // the first card's middle: 10 from the edges under the 56 bar, half as high as wide
    await page.touchscreen.tap(180, 56 + 10 + 165 / 2);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`), { timeout: 15_000 });
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  test("before the app's code has arrived, the first card's tap is kept and opens the gallery through the app, in the same document", async ({ page, problems }) => {
    const release = await holdChunk(page, 'index');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    const card = page.locator('#first-screen .fs-card').first();
    // a picture of the page: the card is no live link
    await expect(card).toHaveAttribute('data-href', GALLERY);
    await expect(card).not.toHaveAttribute('href');
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await card.click({ noWaitAfter: true });
    // a plain link would be on its way by now
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    release();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86, { timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(problems).toEqual([]);
  });

  test("once the app runs, a tap on the first screen reaches the app's own card under it", async ({ page, problems }) => {
    // the first screen stays while its picture is on its way
    const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/*');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    await expect(page.locator('#first-screen')).toHaveCount(1);
    let loads = 0;
    page.on('load', () => (loads += 1));
    const b = await box(page.locator('#first-screen .fs-card').first());
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    // the app's own navigation, not a new page load
    expect(loads).toBe(0);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    release();
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
    expect(problems).toEqual([]);
  });
});

test.describe('offline, after one visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test("a cold start of each page's address paints that page's own first screen from the worker's cache", async ({ page, context, problems }) => {
    test.slow();
    await page.goto(DASHBOARD);
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // which first screen the page arrived with, read before the app can take it away
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __painted: string | undefined }).__painted = document.getElementById('first-screen')?.dataset.route;
      });
    });
    await context.setOffline(true);
    // the worker serves the home page's file for an address it has no file for: that file paints nothing there
    for (const [address, painted] of [
      [GALLERY, GALLERY],
      [ABOUT, ABOUT],
      [WEB_PAGE, WEB_PAGE],
      [`${GALLERY}/viewer/3`, undefined],
      [`${ABOUT}/2`, undefined],
    ] as const) {
      await page.goto(address);
      expect(await page.evaluate(() => (window as unknown as { __painted: string | undefined }).__painted), address).toBe(painted);
      await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
      await expect(topPage(page).locator('ion-title')).toBeVisible();
    }
    // besides the ping, the one complaint is the viewer's picture, never fetched online (see viewerOffline.e2e.ts)
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ping\.example\.com|Failed to load resource: net::ERR_FAILED/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

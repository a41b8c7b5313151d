import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, GALLERY, holdChunk, holdRequests, test, topPage } from './fixtures';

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
    // the frame's top and width: its height is what the banner strip leaves, once an ad has come
    shell: (p) => [p.locator('#first-screen .fs-bar'), p.locator('#first-screen .fs-title'), p.locator('#first-screen .fs-frame')],
    app: (p) => [topPage(p).locator('ion-header'), topPage(p).locator('ion-title'), topPage(p).locator('.app-web-page')],
    compare: ({ height: _height, ...rest }: Box) => rest,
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
    for (const address of [GALLERY, ABOUT, WEB_PAGE]) {
      await page.goto(address);
      expect(await page.evaluate(() => (window as unknown as { __painted: string | undefined }).__painted)).toBe(address);
      await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
      await expect(topPage(page).locator('ion-title')).toBeVisible();
    }
    expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ping\.example\.com/.test(p))).toEqual([]);
    problems.length = 0;
  });
});

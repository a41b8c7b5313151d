// Per-page cold start, as a phone on a slow connection gets it: the largest paint against a bare page
// with the same first screen, the pictures fetched that belong to another page, the JS and CSS
// downloaded with no tap until the network is quiet, and a tap made at the first paint.
import { appDir } from '../scripts/appRecord.mjs';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PAGES = [
  ['dashboard', '/dashboard_1618581478_82d0c6d9e4'],
  ['gallery', '/photogallery_1618581840_b21031a09e'],
  ['About', '/about'],
  ['web page', '/custompage_1618582585_6314f1aca2'],
];

/** The picture a copy was made from: /thumbs/x/file_1-340.avif and /x/file_1.jpg are both x/file_1. */
export function pictureOf(pathname) {
  // The width suffix and the extension stay outside the captured group, so copies of any size or
  // format give one name. Paths that do not fit the pattern give null, which the callers filter
  // out.
  const m = /^\/(?:thumbs\/)?(downloaded_assets\/.+?\/file_\d+)(?:-\d+)?\.\w+$/.exec(pathname);
  return m ? m[1] : null;
}

/** Resolves once the network has been quiet for `quietMs` (no request started or in flight). */
export function networkQuiet(page, quietMs = 2000, maxMs = 30_000) {
  // Counting starts at the call, so call this before navigating. A request already under way is
  // missed at its start but seen at its end, which can take the count below zero; that is why the
  // test below is <= 0.
  let inFlight = 0;
  let last = Date.now();
  const on = () => ((inFlight += 1), (last = Date.now()));
  const off = () => ((inFlight -= 1), (last = Date.now()));
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      // Running past maxMs resolves as well, never rejects, so a page that keeps polling is still
      // measured, just later.
      if ((inFlight <= 0 && Date.now() - last >= quietMs) || Date.now() - started > maxMs) {
        clearInterval(timer);
        page.off('request', on);
        page.off('requestfinished', off);
        page.off('requestfailed', off);
        resolve();
      }
    }, 100);
  });
}

/**
 * Sizes come from the build on disk, compressed here, not from bytes on the wire. A path with no
 * file in dist counts as 0.
 */
const gzipOf = (dist, pathname) => {
  const file = join(dist, pathname);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
};

/** What a settled page shows, redrawn as static HTML: its pictures and texts at the same places and sizes. */
async function bareCopy(page) {
  // This callback runs inside the page, so it can use nothing from this module and must hand back
  // a plain string.
  return page.evaluate(() => {
    const visible = (r) => r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    const shown = (el) => {
      // The walk goes up through the ancestors because opacity and display are not inherited: a
      // child of a parent with opacity 0 still reports 1 for itself.
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0' || e.getAttribute('aria-hidden') === 'true' && e.classList.contains('ion-page-hidden')) return false;
      }
      return !el.closest('.ion-page-hidden');
    };
    const parts = [];
    const box = (r) => `position:absolute;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px`;
    for (const img of document.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      // currentSrc is the candidate the browser picked from a srcset, so the copy loads the same
      // file as the app. It is empty while nothing has been picked, and such an image is left out.
      if (!visible(r) || !shown(img) || !img.currentSrc) continue;
      parts.push(`<img src="${img.currentSrc}" style="${box(r)};object-fit:${getComputedStyle(img).objectFit}">`);
    }
    for (const frame of document.querySelectorAll('iframe')) {
      const r = frame.getBoundingClientRect();
      if (visible(r) && shown(frame)) parts.push(`<iframe src="${frame.src}" style="${box(r)};border:0"></iframe>`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent.trim();
      if (!el || !text || el.closest('script,style')) continue;
      const r = el.getBoundingClientRect();
      if (!visible(r) || !shown(el)) continue;
      const s = getComputedStyle(el);
      parts.push(`<div style="${box(r)};font:${s.font};color:${s.color}">${text.replace(/</g, '&lt;')}</div>`);
    }
    // An unset custom property reads as an empty string, not null, hence || for the fallback
    // colour.
    const bg = getComputedStyle(document.querySelector('ion-content') ?? document.body).getPropertyValue('--background') || '#000';
    return `<!doctype html><meta name=viewport content="width=device-width"><body style="margin:0;background:${bg}">${parts.join('')}`;
  });
}

/**
 * The per-page rows. `phone(browser)` makes the bench's throttled phone context; `dist` is the build.
 */
export async function coldStartRows(browser, phone, base, dist, runs, median) {
  const rows = [];
  const record = JSON.parse(readFileSync(join(appDir(), 'app.json'), 'utf8'));
  const gallery = record.pages.find((p) => p.kind === 'photoGallery')?.pictures.map((p) => p.file) ?? [];
  // Extensions are dropped because the names pictureOf returns, which these are compared with,
  // have none.
  const owned = new Map([['gallery', new Set(gallery.map((p) => p.replace(/\.\w+$/, '')))]]);
  // the dashboard's pictures are the ones it draws once it has settled
  {
    const { context, page } = await phone(browser);
    await page.goto(`${base}${PAGES[0][1]}`);
    await page.waitForSelector('.app-card-image');
    const srcs = await page.evaluate(() => [...document.querySelectorAll('.app-card-image img, img.app-card-image')].map((i) => new URL(i.currentSrc || i.src).pathname));
    owned.set('dashboard', new Set(srcs.map(pictureOf).filter(Boolean)));
    await context.close();
  }

  for (const [name, route] of PAGES) {
    const app = [];
    const bare = [];
    let foreign = new Set();
    let code = 0;
    let bareHtml = null;
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phone(browser);
      const fetched = [];
      page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
      // Both the request list and the quiet watch are set up before goto, so the page's own
      // document request is seen too.
      const quiet = networkQuiet(page);
      await page.goto(`${base}${route}`);
      await quiet;
      await page.waitForTimeout(500);
      app.push(await page.evaluate(() => window.__lcp));
      // Only the first run fills the foreign count, the code size and the bare copy. It must
      // finish before the context closes, and every later bare run reuses its HTML.
      if (i === 0) {
        const mine = owned.get(name) ?? new Set();
        const others = new Set([...owned].filter(([n]) => n !== name).flatMap(([, s]) => [...s]));
        // A picture that this page owns too is not foreign, even if another page shows it. Pages
        // with no entry in `owned`, such as About, are charged for every dashboard or gallery
        // picture they fetch.
        foreign = new Set(fetched.map(pictureOf).filter((p) => p && others.has(p) && !mine.has(p)));
        code = fetched.filter((p) => /\.(js|css)$/.test(p)).reduce((sum, p) => sum + gzipOf(dist, p), 0);
        bareHtml = await bareCopy(page);
      }
      await context.close();

      // App and bare page alternate within a run, so a slow spell of the machine weighs on both
      // medians.
      const b = await phone(browser);
      const bareUrl = `${base}/__bench_bare.html`;
      // Only the document is answered here; its pictures still load from their real addresses,
      // under the same throttled phone.
      await b.page.route(bareUrl, (r) => r.fulfill({ contentType: 'text/html', body: bareHtml }));
      await b.page.goto(bareUrl, { waitUntil: 'load' });
      await b.page.waitForTimeout(1500);
      bare.push(await b.page.evaluate(() => window.__lcp));
      await b.context.close();
    }
    rows.push([`${name}: largest paint, app / bare (median)`, `${median(app).toFixed(0)} / ${median(bare).toFixed(0)} ms = ${(median(app) / median(bare)).toFixed(2)}`, '']);
    rows.push([`${name}: pictures of another page fetched`, `${foreign.size}`, '0']);
    rows.push([`${name}: JS + CSS downloaded with no tap (gzip)`, `${(code / 1024).toFixed(1)} KB`, '≤ 200 KB']);
  }

  // A tap on the first card as soon as the first screen is painted.
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const { context, page, cdp } = await phone(browser);
    // 'commit' returns once the response starts to arrive, so the wait for first paint begins
    // without waiting for the load event.
    await page.goto(`${base}${PAGES[0][1]}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__fcp > 0, null, { polling: 'raf', timeout: 30_000 });
    const t0 = Date.now();
    // x is the middle of the 360 px wide screen. Raw coordinates hit whatever is there at that
    // moment, whereas a locator click would first wait for its element to be ready.
    const [x, y] = [180, 56 + 10 + 80];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    let opened;
    try {
      await page.waitForURL(`**${PAGES[1][1]}`, { timeout: 10_000 });
      await page.waitForSelector('.app-tile', { timeout: 10_000 });
      opened = `${Date.now() - t0} ms`;
    } catch {
      opened = 'lost';
    }
    rows.push([`tap on the first card at first paint, to the gallery (run ${i + 1})`, opened, 'opens']);
    await context.close();
  }
  return rows;
}

// How the app scales with its collection: this app (86 pictures) beside one made by the kit from a
// folder of 2,000 pictures (new-app, as a publisher would), each built and served on its own port.
// Side by side: the gallery's cold start, its DOM, the heap once the grid has been scrolled to its
// end, long tasks while flinging all of it, search per keystroke and the service worker's precache.
// It reports; it never fails.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEFAULT_APP } from '../scripts/appRecord.mjs';
import { newApp, seededHex } from '../scripts/newApp.mjs';
import { networkQuiet } from './coldStart.mjs';
import { scalePictures } from './scalePictures.mjs';

const LONG_MS = 50;
const BIG = 2000;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** The kit's app of `count` pictures, made once from the cached pictures and kept while it has them all. */
async function bigApp(root, count) {
  const cache = join(root, '.cache/bench-scale');
  const pictures = await scalePictures(join(cache, `pictures-${count}`), count);
  const app = join(cache, 'apps', `walls-${count}`);
  const record = join(app, 'app.json');
  const has = existsSync(record) && JSON.parse(readFileSync(record, 'utf8')).pages.find((p) => p.kind === 'photoGallery')?.pictures.length === count;
  if (!has) {
    rmSync(app, { recursive: true, force: true });
    await newApp({ pictures, app, seconds: 1700000000, hex: seededHex(count), log: () => {} });
  }
  return app;
}

/** The service worker's precache list: entries and the bytes of the files they name. */
export function precacheOf(dist) {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  return { entries: urls.length, bytes: urls.reduce((sum, u) => sum + (existsSync(join(dist, u)) ? statSync(join(dist, u)).size : 0), 0) };
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** The renderer main thread's tasks in a trace of only top-level tasks: the longest, and how many passed 50 ms. */
function taskSummary(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const runs = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  const busiest = mains.map((m) => ({ m, tasks: runs(m) })).sort((a, b) => b.tasks.reduce((s, e) => s + e.dur, 0) - a.tasks.reduce((s, e) => s + e.dur, 0))[0];
  if (!busiest) return { longest: 0, over: 0 };
  const sorted = busiest.tasks.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const top = [];
  for (const t of sorted) if (!top.length || t.ts >= top.at(-1).ts + top.at(-1).dur) top.push(t);
  const ms = top.map((t) => t.dur / 1000);
  return { longest: ms.length ? Math.max(...ms) : 0, over: ms.filter((d) => d > LONG_MS).length };
}

/** The grid's scrolling element, stepped by a screen at a time to its end, pictures loading as they come. */
async function scrollToEnd(page) {
  return page.evaluate(async () => {
    const content = [...document.querySelectorAll('ion-content')].find((c) => !c.closest('.ion-page-hidden') && c.querySelector('.app-tile'));
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
    let steps = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && steps < 5000) {
      el.scrollTop += el.clientHeight;
      steps += 1;
      await frame();
    }
    return { steps, height: el.scrollHeight };
  });
}

/** One app's column of figures. */
export async function measure(browser, phone, base, dist, record, runs, median, log) {
  const gallery = record.pages.find((p) => p.kind === 'photoGallery');
  const route = gallery.route;
  const out = { pictures: gallery.pictures.length };
  // the first tiles are in, and the grid is as tall as all its rows (a long grid's code comes on demand,
  // the first screen's rows standing in until it has)
  const rows = Math.ceil(gallery.pictures.length / gallery.columns);
  const ready = async (page) => {
    await page.waitForFunction(() => document.querySelectorAll('.app-tile-ready').length >= 8, null, { timeout: 120_000 });
    await page.waitForFunction((least) => (document.querySelector('.ion-page:not(.ion-page-hidden) .app-gallery-grid')?.getBoundingClientRect().height ?? 0) >= least, rows * 100, { timeout: 120_000 });
  };

  // cold start of the gallery: largest paint, the code and the pictures fetched with no tap
  const lcp = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phone(browser);
    const fetched = [];
    page.on('request', (r) => fetched.push({ path: new URL(r.url()).pathname, type: r.resourceType() }));
    const quiet = networkQuiet(page);
    await page.goto(`${base}${route}`);
    await quiet;
    await page.waitForTimeout(500);
    lcp.push(await page.evaluate(() => window.__lcp));
    if (i === 0) {
      const code = (ext) => fetched.filter((f) => f.path.endsWith(ext)).reduce((s, f) => s + (existsSync(join(dist, f.path)) ? gzipSync(readFileSync(join(dist, f.path)), { level: 9 }).length : 0), 0);
      out.js = code('.js');
      out.css = code('.css');
      out.fetchedPictures = fetched.filter((f) => f.type === 'image').length;
      out.dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      out.tiles = await page.evaluate(() => document.querySelectorAll('.app-tile').length);
      out.perTile = await page.evaluate(() => {
        const tile = document.querySelector('.app-tile');
        return tile ? tile.getElementsByTagName('*').length + 1 : 0;
      });
    }
    await context.close();
  }
  out.lcp = median(lcp);
  log(`  cold start: ${lcp.map(Math.round).join(' ')} ms`);

  // the heap once every row has been on screen
  {
    const { context, page, cdp } = await phone(browser);
    await page.goto(`${base}${route}`);
    await ready(page);
    const scrolled = await scrollToEnd(page);
    await page.waitForTimeout(1500);
    out.domEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    out.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    out.gridHeight = scrolled.height;
    await context.close();
  }
  log('  heap measured');

  // flinging the whole grid, top to bottom, 4x slower CPU: a trace of top-level tasks only, small
  // enough for a long fling
  {
    const { context, page, cdp } = await phone(browser);
    await page.goto(`${base}${route}`);
    await ready(page);
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ['toplevel'] });
    let flings = 0;
    for (; flings < 1000; flings++) {
      // touch-sourced gestures leave the grid where it is in headless Chromium; mouse-sourced ones
      // scroll it through the compositor as a fling does
      await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance: -1400, speed: 6000, gestureSourceType: 'mouse' });
      const atEnd = await page.evaluate(async () => {
        const content = [...document.querySelectorAll('ion-content')].find((c) => !c.closest('.ion-page-hidden') && c.querySelector('.app-tile'));
        const el = await content.getScrollElement();
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
    Object.assign(out, { fling: taskSummary(events), flings: flings + 1 });
    await context.close();
  }
  log('  fling traced');

  // search: "/" opens the bar, then a picture's title is typed a key at a time; each key's time is
  // from its arrival to the frame after it has been handled
  {
    const { context, page } = await phone(browser);
    await page.goto(`${base}${route}`);
    await ready(page);
    await page.evaluate(() => {
      window.__keys = [];
      // the field's input event carries the work; its time stamp is when the key came in
      document.addEventListener(
        'input',
        (ev) => {
          const t0 = ev.timeStamp;
          requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - t0), 0));
        },
        { capture: true },
      );
    });
    await page.keyboard.press('/');
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window.__keys = []));
    const title = gallery.pictures[Math.floor(gallery.pictures.length / 2)].title;
    for (const ch of title) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    const keys = await page.evaluate(() => window.__keys);
    out.search = { title, median: median(keys), max: Math.max(...keys), rows: await page.locator('.app-results-row').count() };
    await context.close();
  }
  log('  search typed');

  out.precache = precacheOf(dist);
  return out;
}

function build(root, app, outDir) {
  const t0 = Date.now();
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env: { ...process.env, APP: app } });
  return (Date.now() - t0) / 1000;
}

/** The --scale report: builds both apps, measures each and prints the two columns. */
export async function scaleReport({ root, chromium, executablePath, phone, runs, median, log = console.log }) {
  const big = await bigApp(root, BIG);
  const apps = [
    { app: join(root, DEFAULT_APP), dist: 'dist-bench-scale-86', port: 4196 },
    { app: big, dist: `dist-bench-scale-${BIG}`, port: 4197 },
  ];
  const columns = [];
  for (const a of apps) {
    log(`building ${a.app} into ${a.dist}`);
    const seconds = build(root, a.app, a.dist);
    const record = JSON.parse(readFileSync(join(a.app, 'app.json'), 'utf8'));
    const server = spawn('npx', ['vite', 'preview', '--outDir', a.dist, '--host', '127.0.0.1', '--port', String(a.port), '--strictPort', '--bypass-lock'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, APP: a.app },
    });
    try {
      const base = `http://127.0.0.1:${a.port}`;
      await waitFor(base);
      const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
      try {
        columns.push({ build: seconds, ...(await measure(browser, phone, base, join(root, a.dist), record, runs, median, log)) });
      } finally {
        await browser.close();
      }
    } finally {
      try {
        process.kill(-server.pid);
      } catch {
        server.kill();
      }
    }
  }

  const [s, b] = columns;
  const ratio = (x, y) => (x > 0 ? `${(y / x).toFixed(2)}x` : '');
  const rows = [
    ['pictures in the gallery', (c) => String(c.pictures)],
    ['build (cached picture copies after the first)', (c) => `${c.build.toFixed(0)} s`],
    ['gallery cold start: largest paint (median)', (c) => `${c.lcp.toFixed(0)} ms`, 'lcp'],
    ['gallery cold start: JS gzip', (c) => kb(c.js), 'js'],
    ['gallery cold start: CSS gzip', (c) => kb(c.css), 'css'],
    ['gallery cold start: pictures fetched', (c) => String(c.fetchedPictures), 'fetchedPictures'],
    ['gallery DOM elements, settled', (c) => String(c.dom), 'dom'],
    ['  tiles in the DOM / elements per tile', (c) => `${c.tiles} / ${c.perTile}`],
    ['gallery DOM elements, scrolled to the end', (c) => String(c.domEnd), 'domEnd'],
    ['grid height', (c) => `${c.gridHeight} px`],
    ['JS heap after scrolling to the end (after GC)', (c) => mb(c.heap), 'heap'],
    ['fling the whole grid: gestures', (c) => String(c.flings)],
    ['fling: longest task', (c) => `${c.fling.longest.toFixed(0)} ms`],
    ['fling: tasks over 50 ms', (c) => String(c.fling.over)],
    ['search: title typed', (c) => `"${c.search.title}"`],
    ['search: per keystroke, median / worst', (c) => `${c.search.median.toFixed(0)} / ${c.search.max.toFixed(0)} ms`],
    ['search: result rows at the end', (c) => String(c.search.rows)],
    ['precache: entries', (c) => String(c.precache.entries)],
    ['precache: bytes', (c) => mb(c.precache.bytes)],
  ];
  const cells = rows.map(([label, f, key]) => [label, f(s), f(b), key ? ratio(s[key], b[key]) : '']);
  cells.find((c) => c[0] === 'precache: bytes')[3] = ratio(s.precache.bytes, b.precache.bytes);
  const w = [0, 1, 2].map((i) => Math.max(...cells.map((c) => c[i].length), 8));
  log(`\nScale: phone profile 360x800 @3x, touch, CPU throttled 4x, ${runs} cold starts each\n`);
  log(`${'measure'.padEnd(w[0])}  ${String(s.pictures).padEnd(w[1])}  ${String(b.pictures).padEnd(w[2])}  ratio`);
  for (const c of cells) log(`${c[0].padEnd(w[0])}  ${c[1].padEnd(w[1])}  ${c[2].padEnd(w[2])}  ${c[3]}`);
}

#!/usr/bin/env node
// Phone-profile benchmark of the built app: start-up paint against a bare page, what the grid's first
// screen downloads, long tasks while flinging the grid and swiping the viewer, tile-to-viewer time
// and the start-up weight. It reports; it never fails the build.
// `--lcp` runs the start-up comparison alone; `--weight` prints only the start-up weight; `--tasks` only
// the long start-up tasks per page and the fling's (`BENCH_DEBUG=1` names each task); `--fling` only the
// fling's; `--preview` only the drag of the wallpaper preview, on a copy of the app built with the
// preview switched on. `--scale` builds this app and one the kit makes from 2,000 pictures and prints
// their figures side by side.
// The start-up task rows come twice per page: "DevTools attached" is the trace as Lighthouse and this
// bench's browser see it, where the inspector makes V8 re-parse React DOM on the main thread to place
// the stacks of the Errors it creates at load; "no inspector" is a browser driven over a bare pipe with
// no script domain on (bench/pipe.mjs), as the phone gets it.
import { appDir } from '../scripts/appRecord.mjs';
import { writePreviewApp } from '../scripts/previewApp.mjs';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { coldStartRows } from './coldStart.mjs';
import { createServer } from 'node:http';
import { launchPipe } from './pipe.mjs';
import { scaleReport } from './scale.mjs';
import { flingRows, previewDragRows, taskRows } from './tasks.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const PORT = Number(process.env.BENCH_PORT ?? 4199);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GALLERY = '/photogallery_1618581840_b21031a09e';
const DASHBOARD = '/dashboard_1618581478_82d0c6d9e4';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The JS and CSS the first screen needs: the entry, what the entry itself loads (statically or at
 * start), their static imports, and the stylesheets they bring.
 */
function startupWeight() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const queue = [...entries];
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`);
    if (entries.includes(file)) {
      // the entry starts the app with a dynamic import: that chunk is start-up code too
      for (const m of code.matchAll(/import\(["']\.\/([^"']+\.js)["']\)/g)) queue.push(`assets/${m[1]}`);
      for (const m of code.matchAll(/["']assets\/([^"']+\.(?:js|css))["']/g)) queue.push(`assets/${m[1]}`);
    }
  }
  let js = 0;
  let css = 0;
  for (const file of seen) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

async function waitForServer(base = BASE) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

async function phone(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.route('https://ping.example.com/**', (r) => r.fulfill({ body: '{}', headers: { 'access-control-allow-origin': '*' } }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(() => {
    const w = window;
    w.__lcp = 0;
    w.__fcp = 0;
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        w.__lcp = e.renderTime || e.startTime;
        (w.__lcpLog ??= []).push(`${Math.round(w.__lcp)} ${e.element?.tagName ?? '?'}.${e.element?.className ?? ''} ${e.size}`);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page, cdp };
}

async function lcpOf(browser, url) {
  const { context, page } = await phone(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const lcp = await page.evaluate(() => window.__lcp);
  if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => window.__lcpLog));
  await context.close();
  return lcp;
}

/** The preview's drag rows: this app's copy with the preview on, built and served on the next port. */
async function previewRows(browser) {
  const app = writePreviewApp();
  const out = '.cache/bench-preview-dist';
  execSync(`npx vite build --outDir ${out}`, { cwd: root, stdio: 'ignore', env: { ...process.env, APP: app } });
  const port = PORT + 1;
  const server = spawn('npx', ['vite', 'preview', '--outDir', out, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(base);
    return await previewDragRows(browser, phone, base, RUNS, median);
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      server.kill();
    }
  }
}

/** The long-task rows, the start-up also traced in a second browser with no inspector. */
async function pipeTaskRows(browser) {
  let pipe = null;
  try {
    pipe = await launchPipe(chromiumPath());
  } catch (e) {
    console.warn(`no start-up rows without the inspector: ${e.message}`);
  }
  // a bare page from a server of its own, so its start is a cold one like the app's
  const bare = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><meta name=viewport content="width=device-width"><title>Bare</title><h1>A bare page</h1><p>One heading and one paragraph of text.</p>');
  });
  await new Promise((resolve) => bare.listen(0, '127.0.0.1', resolve));
  try {
    return await taskRows(browser, phone, BASE, RUNS, median, undefined, pipe, `http://127.0.0.1:${bare.address().port}/`);
  } finally {
    bare.close();
    // what the no-inspector browser was asked: no Runtime, Debugger, Log or Console among them
    if (pipe && process.env.BENCH_DEBUG) console.log(`no inspector: sent ${[...pipe.sent].sort().join(', ')}`);
    await pipe?.close();
  }
}

async function main() {
  if (process.argv.includes('--weight')) {
    const { js, css } = startupWeight();
    console.log(`start-up JS ${kb(js)}, CSS ${kb(css)}, total ${kb(js + css)} (gzip)`);
    return;
  }
  if (process.argv.includes('--scale')) {
    await scaleReport({ root, chromium, executablePath: chromiumPath(), phone, runs: Number(process.env.BENCH_RUNS ?? 3), median });
    return;
  }
  // the preview's rows build their own copy of the app
  const needsDist = !process.argv.includes('--preview');
  if (needsDist && (!existsSync(join(dist, 'index.html')) || process.env.BENCH_BUILD !== '0')) execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  // its own port: Vite's lock against a second preview of the project would refuse it while `npm start` serves
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore', detached: true });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
    const rows = [];

    const pagesOnly = process.argv.includes('--pages');
    const tasksOnly = process.argv.includes('--tasks');
    const previewOnly = process.argv.includes('--preview');
    const flingOnly = process.argv.includes('--fling');
    if (pagesOnly) rows.push(...(await coldStartRows(browser, phone, BASE, dist, RUNS, median)));
    else if (tasksOnly) rows.push(...(await pipeTaskRows(browser)));
    else if (previewOnly) rows.push(...(await previewRows(browser)));
    else if (flingOnly) rows.push(...(await flingRows(browser, phone, BASE, median)));
    else {
    // 1. Start-up LCP of the app against a bare page showing the same first card picture.
    const manifestHtml = readFileSync(join(dist, 'index.html'), 'utf8');
    // the largest copy of the first card's picture, as the app's own page names it
    const firstSet = /<source type="image\/avif" srcset="([^"]+)"/.exec(manifestHtml)?.[1] ?? '';
    const bareImg = firstSet.split(', ').at(-1)?.split(' ')[0] ?? '';
    const app = [];
    const bare = [];
    const bareUrl = `${BASE}/__bench_bare.html`;
    for (let i = 0; i < RUNS; i++) {
      app.push(await lcpOf(browser, `${BASE}${DASHBOARD}`));
      const { context, page } = await phone(browser);
      await page.route(bareUrl, (r) =>
        r.fulfill({ contentType: 'text/html', body: `<!doctype html><meta name=viewport content="width=device-width"><body style="margin:0"><img src="${bareImg}" style="width:100%;display:block">` }),
      );
      await page.goto(bareUrl, { waitUntil: 'load' });
      await page.waitForTimeout(1500);
      bare.push(await page.evaluate(() => window.__lcp));
      await context.close();
    }
    rows.push(['Start-up LCP, app (median)', `${median(app).toFixed(0)} ms`, '']);
    rows.push(['Start-up LCP, bare page (median)', `${median(bare).toFixed(0)} ms`, '']);
    rows.push(['LCP ratio app / bare', (median(app) / median(bare)).toFixed(2), '≤ 1.25']);
    if (process.env.BENCH_DEBUG) console.log('app', app.map(Math.round).join(' '), '| bare', bare.map(Math.round).join(' '));

    // --lcp: the start-up comparison alone
    if (!process.argv.includes('--lcp')) {
      rows.push(...(await coldStartRows(browser, phone, BASE, dist, RUNS, median)));

      // 2. Bytes until the grid's first 8 tiles are drawn, against the original pictures.
      {
        const { context, page, cdp } = await phone(browser);
        let imageBytes = 0;
        let allBytes = 0;
        const types = new Map();
        cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
        cdp.on('Network.loadingFinished', (e) => {
          allBytes += e.encodedDataLength;
          if (types.get(e.requestId) === 'Image') imageBytes += e.encodedDataLength;
        });
        await page.goto(`${BASE}${GALLERY}`);
        await page.waitForFunction(() => document.querySelectorAll('.app-tile-ready').length >= 8, null, { timeout: 60_000 });
        const shownImages = imageBytes;
        const shownAll = allBytes;
        const record = JSON.parse(readFileSync(join(appDir(), 'app.json'), 'utf8'));
        const gallery = record.pages.find((p) => p.kind === 'photoGallery')?.pictures.map((p) => p.file) ?? [];
        const originals = gallery.map((p) => statSync(join(appDir(), 'public', p)).size);
        const first8 = originals.slice(0, 8).reduce((a, b) => a + b, 0);
        const all = originals.reduce((a, b) => a + b, 0);
        rows.push(['Grid: picture bytes until 8 tiles drawn', kb(shownImages), '']);
        rows.push(['Grid: all bytes until 8 tiles drawn', kb(shownAll), '']);
        rows.push(['  vs the 86 originals', `${((100 * shownImages) / all).toFixed(1)} % of ${kb(all)}`, '≤ 5 %']);
        rows.push(['  vs the first 8 originals', `${((100 * shownImages) / first8).toFixed(1)} % of ${kb(first8)}`, '']);

        // 3. Long tasks while flinging the grid from top to bottom.
        await page.waitForTimeout(500);
        await page.evaluate(() => (window.__long = []));
        for (let i = 0; i < 12; i++) {
          // a touch-sourced gesture would leave the grid where it is in headless Chromium
          await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance: -1400, speed: 6000, gestureSourceType: 'mouse' });
        }
        await page.waitForTimeout(500);
        const grid = await page.evaluate(() => window.__long);
        rows.push(['Long tasks (> 50 ms) flinging the grid', `${grid.length}${grid.length ? ` (max ${Math.max(...grid).toFixed(0)} ms)` : ''}`, '0']);
        await context.close();
      }

      // 4. Tile tap to the viewer's picture drawn, then 20 swipes.
      {
        const { context, page, cdp } = await phone(browser);
        await page.goto(`${BASE}${GALLERY}`);
        await page.waitForFunction(() => document.querySelectorAll('.app-tile-ready').length >= 8, null, { timeout: 60_000 });
        const taps = [];
        for (let i = 0; i < 3; i++) {
          const t0 = await page.evaluate(() => performance.now());
          await page.getByRole('button', { name: `bruvel ${86 - i}`, exact: true }).click();
          const drawn = await page.evaluate(
            () =>
              new Promise((resolve) => {
                const check = () => {
                  const img = [...document.querySelectorAll('.pswp__item img.pswp__img')].find((im) => {
                    const r = im.getBoundingClientRect();
                    return r.left >= -1 && r.left < window.innerWidth && r.width > 0 && !im.classList.contains('pswp__img--placeholder');
                  });
                  if (img && img.complete && img.naturalWidth > 0) resolve(performance.now());
                  else requestAnimationFrame(check);
                };
                check();
              }),
          );
          taps.push(drawn - t0);
          if (i === 2) break;
          await page.goBack();
          await page.waitForURL(`**${GALLERY}`);
          await page.waitForTimeout(400);
        }
        rows.push(['Tile tap to viewer picture drawn (median)', `${median(taps).toFixed(0)} ms`, '']);
        await page.waitForTimeout(600);
        await page.evaluate(() => (window.__long = []));
        for (let i = 0; i < 20; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
          for (let x = 280; x >= 40; x -= 40) {
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
            await page.waitForTimeout(16);
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          await page.waitForTimeout(250);
        }
        await page.waitForTimeout(500);
        const swipes = await page.evaluate(() => window.__long);
        const title = await page.locator('ion-title').last().textContent();
        rows.push(['Long tasks (> 50 ms) over 20 viewer swipes', `${swipes.length}${swipes.length ? ` (max ${Math.max(...swipes).toFixed(0)} ms)` : ''} — ended on "${title?.trim()}"`, '0']);
        await context.close();
      }

      // 5. Long start-up tasks per page and in the fling, from traces.
      rows.push(...(await pipeTaskRows(browser)));

      // 6. The wallpaper preview's drag, where the preview is on.
      rows.push(...(await previewRows(browser)));
    }
    }
    await browser.close();
    if (needsDist) {
      const { js, css } = startupWeight();
      rows.push(['Start-up JS gzip', kb(js), '']);
      rows.push(['Start-up CSS gzip', kb(css), '']);
      rows.push(['Start-up JS + CSS gzip', kb(js + css), '≤ 200 KB']);
    }

    const w0 = Math.max(...rows.map((r) => r[0].length));
    const w1 = Math.max(...rows.map((r) => r[1].length));
    console.log(`Phone profile 360x800 @3x, touch, CPU throttled 4x, ${RUNS} alternating start-up runs\n`);
    console.log(`${'measure'.padEnd(w0)}  ${'value'.padEnd(w1)}  target`);
    for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      server.kill();
    }
  }
}

await main();

// Long main-thread tasks at start-up and in a fling, from a Chrome trace of each run: every task of the
// page's renderer main thread (script, style, layout, paint, parsing alike), from the navigation until
// the network is quiet. A trace rather than a 'longtask' observer, because the observer misses work the
// page's own scripts did not start, and the trace names what each task did.
import { networkQuiet, PAGES } from './coldStart.mjs';
import { pipeColdStart, reparseMs } from './pipe.mjs';

export const TASK_PAGES = [...PAGES, ['viewer', '/photogallery_1618581840_b21031a09e/viewer/0']];
export const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'v8.execute', 'loading'];
const LONG_MS = 50;

/** The main frame's renderer main thread, and when its navigation started. */
export function mainThreadOf(events) {
  const starts = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^http/.test(e.args.data.documentLoaderURL ?? ''));
  const nav = starts.at(-1);
  if (!nav) return null;
  return { pid: nav.pid, tid: nav.tid, t0: nav.ts };
}

const base = (url) => (url ? url.replace(/^.*\//, '').replace(/\?.*$/, '') : '');

/** What a task spent its time on: its largest pieces, named as the trace names them. */
function describe(task, inner) {
  const parts = inner
    .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && (e.dur ?? 0) >= 8000)
    .map((e) => {
      const d = e.args?.data ?? {};
      const where = d.url ? ` ${base(d.url)}${d.functionName ? ` ${d.functionName}` : ''}` : d.type ? ` ${d.type}` : d.functionName ? ` ${d.functionName}` : '';
      return { ts: e.ts, dur: e.dur, label: `${e.name}${where}` };
    });
  // keep the outermost pieces; a nested one is shown only when it is most of its parent
  parts.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = [];
  for (const p of parts) {
    const parent = out.findLast((o) => p.ts >= o.ts && p.ts + p.dur <= o.ts + o.dur);
    if (!parent) out.push({ ...p, kids: [] });
    else if (parent.kids.length < 2) parent.kids.push(p);
  }
  return out
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 3)
    .map((o) => `${o.label} ${Math.round(o.dur / 1000)}${o.kids.length ? ` [${o.kids.map((k) => `${k.label} ${Math.round(k.dur / 1000)}`).join('; ')}]` : ''}`)
    .join(' | ');
}

/** Tasks of one trace over `minMs`, from `fromTs` (µs, trace clock) on. */
export function longTasks(events, thread, fromTs, minMs = LONG_MS) {
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const tasks = mine.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= fromTs);
  // one task may be recorded under both names: keep the outermost
  tasks.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const top = [];
  for (const t of tasks) if (!top.length || t.ts >= top.at(-1).ts + top.at(-1).dur) top.push(t);
  const inner = mine.filter((e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask');
  return top
    .filter((t) => t.dur / 1000 > minMs)
    .map((t) => ({ at: (t.ts - thread.t0) / 1000, ms: t.dur / 1000, what: describe(t, inner) }));
}

export const summary = (tasks) => ({ longest: tasks.length ? Math.max(...tasks.map((t) => t.ms)) : 0, blocking: tasks.reduce((s, t) => s + Math.max(0, t.ms - LONG_MS), 0) });

async function traced(browser, page, run) {
  await browser.startTracing(page, { categories: CATEGORIES });
  await run();
  const buf = await browser.stopTracing();
  return JSON.parse(buf.toString('utf8')).traceEvents;
}

const fmt = (xs, median) => `${Math.max(...xs).toFixed(0)} / ${median(xs).toFixed(0)} ms`;

/**
 * Per page: the longest start-up task and the blocking time, worst and median over `runs` cold starts;
 * then the fling. The start-up is measured with DevTools attached (as Lighthouse sees it) and, given
 * `pipe` (bench/pipe.mjs), also with no inspector, as the phone gets it; the two alternate run by run.
 */
export async function taskRows(browser, phone, baseUrl, runs, median, flings = 10, pipe = null, floorUrl = null) {
  const rows = [];
  const verbose = Boolean(process.env.BENCH_DEBUG);
  // the browser's own floor: a bare page of text, whose start has long tasks of the browser's making only
  const floor = floorUrl ? [['bare page (the browser alone)', floorUrl]] : [];
  for (const [name, route] of [...floor, ...TASK_PAGES]) {
    const url = /^https?:/.test(route) ? route : `${baseUrl}${route}`;
    const ways = [{ label: 'DevTools attached', pipe: null, longest: [], blocking: [] }, ...(pipe ? [{ label: 'no inspector', pipe, longest: [], blocking: [] }] : [])];
    for (let i = 0; i < runs; i++) {
      for (const way of ways) {
        let events;
        // v8.compile names the parsing, so a trace shows whether a script was re-parsed on the main thread
        if (way.pipe) events = await pipeColdStart(way.pipe, url, [...CATEGORIES, 'disabled-by-default-v8.compile']);
        else {
          const { context, page } = await phone(browser);
          events = await traced(browser, page, async () => {
            const quiet = networkQuiet(page);
            await page.goto(url);
            await quiet;
          });
          await context.close();
        }
        const thread = mainThreadOf(events);
        if (!thread) throw new Error(`no navigation in the trace of ${route}`);
        const tasks = longTasks(events, thread, thread.t0);
        const s = summary(tasks);
        way.longest.push(s.longest);
        way.blocking.push(s.blocking);
        if (verbose) {
          const reparse = way.pipe ? `, re-parsing for stacks ${reparseMs(events, thread).toFixed(0)} ms` : '';
          console.log(`${name} run ${i + 1}, ${way.label}: longest ${s.longest.toFixed(0)} ms, blocking ${s.blocking.toFixed(0)} ms${reparse}`);
          for (const t of tasks) console.log(`  @${t.at.toFixed(0)} ${t.ms.toFixed(0)} ms  ${t.what}`);
        }
      }
    }
    for (const way of ways) {
      rows.push([`${name}: longest start-up task, ${way.label}, worst / median of ${runs}`, fmt(way.longest, median), '≤ 50 ms']);
      rows.push([`${name}: start-up blocking time, ${way.label}, worst / median of ${runs}`, fmt(way.blocking, median), '0']);
    }
  }

  rows.push(...(await flingRows(browser, phone, baseUrl, median, flings)));
  return rows;
}

/**
 * Every task of a trace that covers one gesture alone, on the busiest renderer main thread: the page's
 * (a trace taken after the load has no navigation to find it by).
 */
function busiestThreadTasks(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busiest = mains
    .map((m) => ({ pid: m.pid, tid: m.tid, t0: 0, busy: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0) }))
    .sort((a, b) => b.busy - a.busy)[0];
  return busiest ? longTasks(events, busiest, 0, 0) : [];
}

/** The shown grid's scroll element (the app's, or the plain grid's): where it is, how far it goes, and whether its last tile's picture has come. */
const gridScroll = (page) =>
  page.evaluate(async () => {
    const plain = document.getElementById('plain-grid');
    if (plain) {
      const imgs = plain.querySelectorAll('img');
      const last = imgs[imgs.length - 1];
      return { top: plain.scrollTop, max: plain.scrollHeight - plain.clientHeight, lastReady: Boolean(last?.complete && last.naturalWidth > 0) };
    }
    const content = [...document.querySelectorAll('ion-content')].find((c) => !c.closest('.ion-page-hidden') && c.querySelector('.app-tile'));
    const el = await content?.getScrollElement();
    const tiles = content ? [...content.querySelectorAll('.app-tile')] : [];
    return { top: el?.scrollTop ?? 0, max: el ? el.scrollHeight - el.clientHeight : 0, lastReady: Boolean(tiles.at(-1)?.classList.contains('app-tile-ready')) };
  });

/** The app's grid as it stands at its end: each tile's picture markup, the columns and the gap. */
const gridMarkup = (page) =>
  page.evaluate(() => {
    const content = [...document.querySelectorAll('ion-content')].find((c) => !c.closest('.ion-page-hidden') && c.querySelector('.app-tile'));
    const grid = content?.querySelector('.app-gallery-grid');
    if (!grid) return null;
    const css = getComputedStyle(grid);
    return { pictures: [...grid.querySelectorAll('.app-tile picture')].map((p) => p.innerHTML), columns: css.gridTemplateColumns.split(' ').length, gap: css.rowGap };
  });

/**
 * The browser's own floor for the fling: the app's pictures, the same copies at the same sizes, in a
 * plain page of HTML and CSS with no script, each tile a square button over its picture; the first
 * screen's load at once, the rest as they near the screen.
 */
function plainGridPage({ pictures, columns, gap }, firstTiles) {
  const tiles = pictures
    .map((html, i) => `<button class="t">${html.replace(/\sloading="[^"]*"/, '').replace(/<img /, `<img loading="${i < firstTiles ? 'eager' : 'lazy'}" `)}</button>`)
    .join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><title>Plain grid</title><style>
html,body{margin:0;height:100%}h1{margin:0;height:56px;font:20px sans-serif;line-height:56px;padding:0 16px}
#plain-grid{position:absolute;inset:56px 0 0 0;overflow-y:auto}
.g{display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gap}}
.t{position:relative;aspect-ratio:1;padding:0;border:0;background:#ccc;overflow:hidden}
.t img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
</style><h1>Plain grid</h1><div id="plain-grid"><div class="g">${tiles}</div></div>`;
}

/**
 * One fling from the grid's top to its end, traced: the longest task, and whether the grid got to its
 * end with its last tile's picture loaded. `ready` waits for the first screen's pictures.
 */
async function flingOnce(browser, phone, url, ready, setUp = async () => undefined) {
  const { context, page, cdp } = await phone(browser);
  await setUp(page);
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  let gestures = 0;
  const events = await traced(browser, page, async () => {
    // touch-sourced gestures leave the grid where it is in headless Chromium; mouse-sourced ones
    // scroll it through the compositor as a fling does
    for (; gestures < 20; gestures++) {
      await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance: -1400, speed: 6000, gestureSourceType: 'mouse' });
      const at = await gridScroll(page);
      if (at.max > 0 && at.top >= at.max - 2) break;
    }
    // the last rows' pictures arrive inside the trace
    await page.waitForTimeout(1000);
  });
  const end = await gridScroll(page);
  const lastLoaded = await page
    .waitForFunction(async () => {
      const plain = document.getElementById('plain-grid');
      if (plain) {
        const last = [...plain.querySelectorAll('img')].at(-1);
        return Boolean(last?.complete && last.naturalWidth > 0);
      }
      return Boolean([...document.querySelectorAll('.app-tile')].at(-1)?.classList.contains('app-tile-ready'));
    }, null, { timeout: 10_000 })
    .then(() => true, () => false);
  const markup = await gridMarkup(page);
  await context.close();
  const tasks = busiestThreadTasks(events);
  return { longest: summary(tasks).longest, tasks, gestures: gestures + 1, end, lastLoaded, reached: end.max > 0 && end.top >= end.max - 2 && lastLoaded, markup };
}

/**
 * The fling: the grid from top to bottom, pictures arriving as they load (the cache is off). Each run
 * checks the grid really got to its end and that its last tile's picture came. From the second run
 * on, each is followed by a fling of a plain grid of the same pictures (the first run's grid, as it
 * stood at its end): the browser's own floor, read beside the app's.
 */
export async function flingRows(browser, phone, baseUrl, median, flings = 10) {
  const verbose = Boolean(process.env.BENCH_DEBUG);
  const app = [];
  const plain = [];
  let reached = 0;
  let markup = null;
  const plainUrl = `${baseUrl}/__bench_plain_grid.html`;
  const log = (label, i, run) => {
    if (!verbose) return;
    console.log(`${label} ${i + 1}: longest ${run.longest.toFixed(0)} ms, ${run.gestures} gestures, scrollTop ${Math.round(run.end.top)} of ${Math.round(run.end.max)}, last tile ${run.lastLoaded ? 'loaded' : 'not loaded'}`);
    for (const t of run.tasks.filter((x) => x.ms > LONG_MS)) console.log(`  ${t.ms.toFixed(0)} ms  ${t.what}`);
  };
  const firstReady = () => document.querySelectorAll('.app-tile-ready').length >= 8;
  for (let i = 0; i < flings; i++) {
    const run = await flingOnce(browser, phone, `${baseUrl}${PAGES[1][1]}`, firstReady);
    app.push(run.longest);
    if (run.reached) reached++;
    markup ??= run.markup?.pictures.length ? run.markup : null;
    log('fling', i, run);
    if (!markup) continue;
    const page = plainGridPage(markup, 8);
    const floor = await flingOnce(
      browser,
      phone,
      plainUrl,
      () => [...document.querySelectorAll('#plain-grid img')].slice(0, 8).every((img) => img.complete && img.naturalWidth > 0),
      (p) => p.route(plainUrl, (r) => r.fulfill({ contentType: 'text/html', body: page })),
    );
    if (floor.reached) plain.push(floor.longest);
    log('plain grid', i, floor);
  }
  const rows = [
    [`fling: longest task, worst / median of ${flings}`, fmt(app, median), '≤ 50 ms'],
    [`fling: runs with a task over 50 ms`, `${app.filter((m) => m > LONG_MS).length} of ${flings}`, '0'],
    [`fling: runs that reached the grid's end, last tile loaded`, `${reached} of ${flings}`, `${flings} of ${flings}`],
  ];
  if (plain.length) {
    rows.push([`fling, a plain grid of the same pictures (the browser alone): longest task, worst / median of ${plain.length}`, fmt(plain, median), '']);
    rows.push([`fling, the plain grid: runs with a task over 50 ms`, `${plain.filter((m) => m > LONG_MS).length} of ${plain.length}`, '']);
  }
  return rows;
}

/**
 * A drag of the wallpaper preview (a build with the preview switched on): the finger moves the picture
 * back and forth for two seconds over the outline; the longest task and how many went over 50 ms.
 */
export async function previewDragRows(browser, phone, baseUrl, runs, median) {
  const longest = [];
  const over = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await phone(browser);
    await page.goto(`${baseUrl}${PAGES[1][1]}`);
    await page.getByRole('button', { name: 'bruvel 86', exact: true }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const preview = page.getByRole('dialog', { name: 'Wallpaper preview' });
    await preview.waitFor();
    // zoomed in, so the drag has room both ways; the original has taken the copy's place
    await preview.getByRole('button', { name: 'Zoom in' }).click();
    await page.waitForFunction(() => /\/file_1619020883119\.jpg$/.test(document.querySelector('.app-preview-picture')?.currentSrc ?? ''), null, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const box = await preview.locator('.app-preview-frame').boundingBox();
    const x0 = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    const events = await traced(browser, page, async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
      for (let k = 0; k < 120; k++) {
        const t = (k / 120) * 2 * Math.PI;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + 60 * Math.sin(t), y: y0 + 40 * Math.sin(2 * t) }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
    });
    await context.close();
    const tasks = busiestThreadTasks(events);
    longest.push(summary(tasks).longest);
    over.push(tasks.filter((t) => t.ms > LONG_MS).length);
    if (process.env.BENCH_DEBUG) for (const t of tasks.filter((x) => x.ms > LONG_MS)) console.log(`  preview drag ${i + 1}: ${t.ms.toFixed(0)} ms  ${t.what}`);
  }
  return [
    [`preview drag: longest task, worst / median of ${runs}`, fmt(longest, median), '≤ 50 ms'],
    [`preview drag: tasks over 50 ms, all ${runs} runs`, String(over.reduce((a, b) => a + b, 0)), '0'],
  ];
}

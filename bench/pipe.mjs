// A cold start traced over a bare DevTools-protocol pipe that never turns on the inspector's script
// domains (Runtime, Debugger, Log, Console). With those on, V8 records a detailed stack for every Error
// the page creates and re-parses whole scripts on the main thread to place them; a phone in a person's
// hand does not pay that, so this is the start-up as the phone gets it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The switches of the bench's own browser that bear on timing or on what the page draws, so the two
// start-ups differ only in the inspector.
const ARGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--force-color-profile=srgb',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-component-update',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
];

/** Splits what arrives on the pipe into NUL-terminated messages; returns them and the unfinished tail. */
export function splitMessages(tail, chunk) {
  let buf = tail.length ? Buffer.concat([tail, chunk]) : chunk;
  const out = [];
  for (let at = buf.indexOf(0); at !== -1; at = buf.indexOf(0)) {
    out.push(buf.subarray(0, at).toString('utf8'));
    buf = buf.subarray(at + 1);
  }
  return { messages: out, tail: buf };
}

/** Chromium driven over --remote-debugging-pipe: `send` with an optional session, `on` for events. */
export async function launchPipe(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-pipe-'));
  const proc = spawn(executablePath, [...ARGS, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  proc.stderr.resume();
  const [toChrome, fromChrome] = [proc.stdio[3], proc.stdio[4]];
  let id = 0;
  let tail = Buffer.alloc(0);
  const waiting = new Map();
  const listeners = new Set();
  // every method sent, so a run can show no script domain was touched
  const sent = new Set();
  fromChrome.on('data', (chunk) => {
    const split = splitMessages(tail, chunk);
    tail = split.tail;
    for (const text of split.messages) {
      const msg = JSON.parse(text);
      if (msg.id !== undefined) {
        const w = waiting.get(msg.id);
        waiting.delete(msg.id);
        if (msg.error) w?.reject(new Error(`${w.method}: ${msg.error.message}`));
        else w?.resolve(msg.result);
      } else for (const l of listeners) l(msg);
    }
  });
  const closed = new Promise((resolve) => proc.once('exit', resolve));
  closed.then(() => {
    for (const w of waiting.values()) w.reject(new Error(`chromium exited during ${w.method}`));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      id += 1;
      const mine = id;
      sent.add(method);
      // a browser that stops answering must not hang the bench
      const timer = setTimeout(() => waiting.delete(mine) && reject(new Error(`${method}: no answer in 60 s`)), 60_000);
      const done = (fn) => (v) => (clearTimeout(timer), fn(v));
      waiting.set(mine, { resolve: done(resolve), reject: done(reject), method });
      toChrome.write(`${JSON.stringify({ id: mine, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const on = (fn) => (listeners.add(fn), () => listeners.delete(fn));
  const close = async () => {
    send('Browser.close').catch(() => {});
    const timer = setTimeout(() => proc.kill('SIGKILL'), 5000);
    await closed;
    clearTimeout(timer);
    // the browser's helpers may still be writing as the main process exits
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  await send('Target.setDiscoverTargets', { discover: true });
  return { send, on, close, sent };
}

/**
 * Keeps `inFlight` up to date from one Network event of the page's session; true when it changed.
 * A worker's own script is asked for by the page, but its load ends in the worker's session: the
 * page's only sees its response arrive, so that ends it here (else the page never went quiet).
 */
export function trackRequest(inFlight, m) {
  if (m.method === 'Network.requestWillBeSent') {
    inFlight.set(m.params.requestId, { workerScript: m.params.type === 'Script' && !m.params.loaderId });
    return true;
  }
  if (m.method === 'Network.loadingFinished' || m.method === 'Network.loadingFailed') return inFlight.delete(m.params.requestId) || true;
  if (m.method === 'Network.responseReceivedExtraInfo' && inFlight.get(m.params.requestId)?.workerScript) return inFlight.delete(m.params.requestId);
  return false;
}

/** Resolves once the session's page has had no request in flight for `quietMs`, as `networkQuiet` does. */
function sessionQuiet(pipe, sessionId, quietMs, maxMs) {
  const inFlight = new Map();
  let last = Date.now();
  const off = pipe.on((m) => {
    if (m.sessionId !== sessionId) return;
    if (trackRequest(inFlight, m)) last = Date.now();
  });
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if ((inFlight.size === 0 && Date.now() - last >= quietMs) || Date.now() - started > maxMs) {
        clearInterval(timer);
        off();
        resolve();
      }
    }, 100);
  });
}

const PING = 'https://ping.example.com/*';

/**
 * One cold start of `url` on the bench's phone (360x800 @3x, touch, CPU 4x, no cache, no service
 * worker, the ping answered), traced from before the navigation until the network is quiet.
 */
export async function pipeColdStart(pipe, url, categories, quietMs = 2000, maxMs = 30_000) {
  const { browserContextId } = await pipe.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
  const s = (method, params) => pipe.send(method, params, sessionId);
  const offPing = pipe.on((m) => {
    if (m.sessionId !== sessionId || m.method !== 'Fetch.requestPaused') return;
    s('Fetch.fulfillRequest', {
      requestId: m.params.requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'content-type', value: 'application/json' },
        { name: 'access-control-allow-origin', value: '*' },
      ],
      body: Buffer.from('{}').toString('base64'),
    }).catch(() => {});
  });
  try {
    await s('Emulation.setDeviceMetricsOverride', { width: 360, height: 800, deviceScaleFactor: 3, mobile: true });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await s('Emulation.setCPUThrottlingRate', { rate: 4 });
    await s('Network.enable');
    await s('Network.setCacheDisabled', { cacheDisabled: true });
    await s('Network.setBypassServiceWorker', { bypass: true });
    await s('Fetch.enable', { patterns: [{ urlPattern: PING }] });

    const complete = new Promise((resolve) => {
      const off = pipe.on((m) => {
        if (m.sessionId || m.method !== 'Tracing.tracingComplete') return;
        off();
        resolve(m.params.stream);
      });
    });
    await pipe.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReturnAsStream' });
    const quiet = sessionQuiet(pipe, sessionId, quietMs, maxMs);
    await s('Page.navigate', { url });
    await quiet;
    await pipe.send('Tracing.end');
    const handle = await complete;
    const parts = [];
    for (;;) {
      const r = await pipe.send('IO.read', { handle, size: 1 << 20 });
      parts.push(r.base64Encoded ? Buffer.from(r.data, 'base64') : Buffer.from(r.data, 'utf8'));
      if (r.eof) break;
    }
    await pipe.send('IO.close', { handle });
    return JSON.parse(Buffer.concat(parts).toString('utf8')).traceEvents;
  } finally {
    offPing();
    await pipe.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}

/**
 * Main-thread time V8 spent re-parsing scripts to place stacks (needs the v8.compile category): about
 * nothing when no inspector is on, a whole React DOM's parse when one is.
 */
export function reparseMs(events, thread) {
  return events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ts >= thread.t0 && e.name === 'V8.CollectSourcePositions')
    .reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
}

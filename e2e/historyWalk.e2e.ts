// A seeded random walk of presses against a small model of what the person must see: the stack of
// pages, the open overlay, the viewer's picture and the address. After every step the app must show
// what the model says; at the end, exactly as many backs as the model's stack has leave the app.
//
// WALK_SEEDS=1,2,3 picks the seeds, WALK_STEPS the steps of each walk. A failure prints its seed and
// steps; WALK_SEEDS=<seed> replays it.
import type { Browser, Page } from '@playwright/test';
import fc from 'fast-check';
import { ABOUT, androidBack, DASHBOARD, expect, GALLERY, PRIVACY, test, withAndroidBackButton } from './fixtures';

const SEEDS = (process.env.WALK_SEEDS ?? '11,23,47').split(',').map(Number);
const STEPS = Number(process.env.WALK_STEPS ?? 60);
const PICTURES = 86;

type PageKind = 'dashboard' | 'gallery' | 'privacy' | 'about';
type Screen = { readonly kind: PageKind; readonly address: string } | { readonly kind: 'viewer'; index: number };

interface Model {
  stack: Screen[];
  overlay: 'location' | 'search' | null;
  steps: number;
}

const ROUTE: Record<PageKind, string> = { dashboard: DASHBOARD, gallery: GALLERY, privacy: PRIVACY, about: ABOUT };
const TITLE: Record<PageKind, string> = { dashboard: 'Bruvel wallpaper', gallery: 'Bruvel wallpaper', privacy: 'Privacy Policy', about: 'About' };

const addressOf = (s: Screen): string => (s.kind === 'viewer' ? `${GALLERY}/viewer/${s.index}` : s.address);
const titleOf = (s: Screen): string => (s.kind === 'viewer' ? `bruvel ${PICTURES - s.index}` : TITLE[s.kind]);
const top = (m: Model): Screen => m.stack[m.stack.length - 1] as Screen;

/** A page pushed where the stack has its route already gets an address of its own: route/2, route/3, ... */
function pushPage(m: Model, kind: PageKind): void {
  const taken = new Set(m.stack.map(addressOf));
  let copy = 1;
  const at = (n: number): string => (n === 1 ? ROUTE[kind] : `${ROUTE[kind]}/${n}`);
  while (taken.has(at(copy))) copy += 1;
  m.stack.push({ kind, address: at(copy) });
}

/** A start at an address: home at the bottom, then the page it names (a copy starts as the page), or the viewer over its gallery. */
function startStackOf(address: string): Screen[] {
  const home: Screen = { kind: 'dashboard', address: DASHBOARD };
  const viewer = new RegExp(`^${GALLERY}/viewer/(\\d+)$`).exec(address);
  if (viewer) return [home, { kind: 'gallery', address: GALLERY }, { kind: 'viewer', index: Number(viewer[1]) }];
  for (const kind of ['gallery', 'privacy', 'about'] as const) {
    if (address === ROUTE[kind] || address.startsWith(`${ROUTE[kind]}/`)) return [home, { kind, address: ROUTE[kind] }];
  }
  return [home];
}

/** The real app, in a tab of its own that the walk may replace (a cold start). */
interface Real {
  page: Page;
  readonly browser: Browser;
  readonly problems: string[];
}

async function openTab(real: Real, address: string): Promise<void> {
  const context = await real.browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block', baseURL: test.info().project.use.baseURL });
  await context.route('https://ping.example.com/**', (route) =>
    // ads off, so the walk's pushes are the person's alone
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.route('https://crash.e2e.invalid/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') real.problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => real.problems.push(`pageerror: ${e.message}`));
  page.on('download', () => undefined);
  await withAndroidBackButton(page);
  await page.goto('about:blank');
  await page.goto(address);
  const old = real.page as Page | undefined;
  real.page = page;
  await old?.context().close();
}

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** What the person must see now, against the model. */
async function expectModel(m: Model, page: Page): Promise<void> {
  // an open overlay holds an entry of its own; with none open, none is left on screen
  await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.appOverlayEntry !== undefined)).toBe(m.overlay !== null);
  const shown = top(m);
  await expect(page).toHaveURL(new RegExp(`^[^?#]*${addressOf(shown).replace(/\//g, '\\/')}$`));
  await expect(topPage(page).locator('ion-toolbar ion-title').first()).toHaveText(titleOf(shown));
  await expect(page.getByRole('alertdialog', { name: 'Set wallpaper' })).toHaveCount(m.overlay === 'location' ? 1 : 0);
  const searchField = topPage(page).getByRole('searchbox', { name: 'Search' });
  if (m.overlay === 'search') await expect(searchField).toBeVisible();
  else await expect(searchField).toBeHidden();
  if (shown.kind !== 'viewer') await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
}

async function swipe(page: Page, towards: 'next' | 'previous', expected: string): Promise<void> {
  const title = topPage(page).locator('ion-toolbar ion-title').first();
  // the pager takes a swipe once its opening has ended: a swipe it ignored is made again
  await expect(async () => {
    if ((await title.textContent())?.trim() !== expected) {
      const cdp = await page.context().newCDPSession(page);
      const xs = Array.from({ length: 12 }, (_, i) => (towards === 'next' ? 300 - i * 20 : 60 + i * 20));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0] ?? 0, y: 400 }] });
      for (const x of xs.slice(1)) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }
    await expect(title).toHaveText(expected, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

type Cmd = fc.AsyncCommand<Model, Real>;

/** A step: when it may run, what it does to the model, and what the person presses. */
function step(name: string, check: (m: Model) => boolean, apply: (m: Model) => void, press: (page: Page, m: Model) => Promise<void>): Cmd {
  return {
    check: (m) => m.steps < STEPS && check(m),
    run: async (m, real) => {
      await press(real.page, m);
      apply(m);
      m.steps += 1;
      await expectModel(m, real.page);
    },
    toString: () => name,
  };
}

const onPage = (m: Model, kind?: Screen['kind']): boolean => m.overlay === null && (kind === undefined ? top(m).kind !== 'viewer' : top(m).kind === kind);
const pop = (m: Model): void => {
  m.stack.pop();
};

const tapTile = (index: number) =>
  step(
    `tap tile ${index}`,
    (m) => onPage(m, 'gallery'),
    (m) => m.stack.push({ kind: 'viewer', index }),
    (page) => topPage(page).getByRole('button', { name: `bruvel ${PICTURES - index}`, exact: true }).click(),
  );

const swipeTo = (towards: 'next' | 'previous') =>
  step(
    `swipe to the ${towards}`,
    (m) => {
      const s = top(m);
      return m.overlay === null && s.kind === 'viewer' && (towards === 'next' ? s.index < PICTURES - 1 : s.index > 0);
    },
    (m) => {
      const s = top(m);
      if (s.kind === 'viewer') s.index += towards === 'next' ? 1 : -1;
    },
    (page, m) => {
      const s = top(m);
      const index = s.kind === 'viewer' ? s.index + (towards === 'next' ? 1 : -1) : 0;
      return swipe(page, towards, `bruvel ${PICTURES - index}`);
    },
  );

const locationDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Set wallpaper' });

/** A back press of each kind, on whatever is topmost. */
const BACKS: readonly [string, (page: Page) => Promise<void>][] = [
  ['browser back', (page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined)],
  ['Android back', androidBack],
];

const COMMANDS: Cmd[] = [
  step('open the gallery card', (m) => onPage(m, 'dashboard'), (m) => pushPage(m, 'gallery'), (page) => topPage(page).getByRole('button', { name: /View Wallpapers/ }).click()),
  step('open the privacy card', (m) => onPage(m, 'dashboard'), (m) => pushPage(m, 'privacy'), (page) => topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click()),
  ...[0, 1, 2, 3, 85].map(tapTile),
  swipeTo('next'),
  swipeTo('previous'),
  step('open About', (m) => onPage(m), (m) => pushPage(m, 'about'), (page) => topPage(page).getByRole('button', { name: 'About' }).click()),
  step(
    'open SET AS WALLPAPER',
    (m) => onPage(m, 'viewer'),
    (m) => (m.overlay = 'location'),
    async (page) => {
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(locationDialog(page)).toBeVisible();
    },
  ),
  ...(['Home screen', 'Lock screen', 'Both'] as const).map((location) =>
    step(
      `choose ${location}`,
      (m) => m.overlay === 'location',
      (m) => (m.overlay = null),
      async (page) => {
        const download = page.waitForEvent('download');
        await locationDialog(page).getByRole('button', { name: location }).click();
        await download;
        await expect(page.locator('ion-loading')).toHaveCount(0);
      },
    ),
  ),
  step(
    'tap outside the location dialog',
    (m) => m.overlay === 'location',
    (m) => (m.overlay = null),
    async (page) => {
      await expect(page.locator('ion-alert ion-backdrop')).toHaveCSS('pointer-events', 'auto');
      await page.touchscreen.tap(20, 20);
    },
  ),
  step(
    'share',
    (m) => onPage(m, 'viewer'),
    () => undefined,
    async (page) => {
      const download = page.waitForEvent('download');
      await topPage(page).getByRole('button', { name: 'Share' }).click();
      await download;
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  ),
  step(
    'open search',
    (m) => onPage(m),
    (m) => (m.overlay = 'search'),
    async (page) => {
      // once a push has ended: while it runs the page under it still counts as on screen
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await page.keyboard.press('/');
    },
  ),
  step('close search with its button', (m) => m.overlay === 'search', (m) => (m.overlay = null), (page) => topPage(page).getByRole('button', { name: 'Close search' }).click()),
  // Escape closes an overlay, or the viewer; on a page it does nothing
  step(
    'Escape',
    () => true,
    (m) => {
      if (m.overlay !== null) m.overlay = null;
      else if (top(m).kind === 'viewer') pop(m);
    },
    (page) => page.keyboard.press('Escape'),
  ),
  ...BACKS.map(([name, press]) =>
    step(
      name,
      // a back on the last page leaves the app: that is the walk's end
      (m) => m.overlay !== null || m.stack.length > 1,
      (m) => {
        if (m.overlay !== null) m.overlay = null;
        else pop(m);
      },
      press,
    ),
  ),
  // a reload keeps the browser's entries, and the app the pages on them
  step(
    'reload',
    (m) => m.overlay === null,
    () => undefined,
    (page) => page.reload().then(() => undefined),
  ),
];

/** A cold start at the address shown: a new tab, from the browser's blank page. */
function coldStart(): Cmd {
  return {
    check: (m) => m.steps < STEPS && m.overlay === null,
    run: async (m, real) => {
      const address = addressOf(top(m));
      await openTab(real, address);
      m.stack = startStackOf(address);
      m.steps += 1;
      await expectModel(m, real.page);
    },
    toString: () => 'cold start here',
  };
}

for (const seed of SEEDS) {
  test(`a walk of ${STEPS} presses (seed ${seed}) keeps the screen, the address and the back stack as the model says`, async ({ browser }) => {
    test.setTimeout(60_000 + STEPS * 6_000);
    const done: string[] = [];
    const all = [...COMMANDS, coldStart()];
    const commands = fc.array(fc.constantFrom(...all), { minLength: STEPS * 3, maxLength: STEPS * 3 });
    const real: Real = { page: undefined as unknown as Page, browser, problems: [] };
    try {
      await fc.assert(
        fc.asyncProperty(commands, async (cmds) => {
          done.length = 0;
          await openTab(real, DASHBOARD);
          const model: Model = { stack: [{ kind: 'dashboard', address: DASHBOARD }], overlay: null, steps: 0 };
          await expectModel(model, real.page);
          const tracked = cmds.map((c) => ({ ...c, run: async (m: Model, r: Real) => (done.push(c.toString()), c.run(m, r)), toString: c.toString }));
          await fc.asyncModelRun(() => ({ model, real }), tracked);
          // every back but the last stays in the app (the first closes an open overlay); the last leaves it
          if (model.overlay !== null) {
            await real.page.goBack({ waitUntil: 'commit' });
            model.overlay = null;
            done.push('browser back (end)');
            await expectModel(model, real.page);
          }
          for (let i = model.stack.length; i > 1; i--) {
            await real.page.goBack({ waitUntil: 'commit' });
            model.stack.pop();
            done.push('browser back (end)');
            await expectModel(model, real.page);
          }
          await real.page.goBack({ waitUntil: 'commit' });
          done.push('browser back (leaves)');
          await expect(real.page).toHaveURL('about:blank');
          expect(real.problems).toEqual([]);
        }),
        { seed, numRuns: 1, endOnFailure: true },
      );
    } catch (error) {
      // the steps taken, not the whole generated list
      const why = String(error)
        .split('\n')
        .filter((line) => !line.startsWith('Counterexample'))
        .join('\n');
      const cause = error instanceof Error && error.cause !== undefined ? `\n${String(error.cause)}` : '';
      throw new Error(`walk with seed ${seed} failed at step ${done.length} (replay: WALK_SEEDS=${seed} WALK_STEPS=${STEPS}):\n  ${done.join("\n  ")}\n${why}${cause}`, { cause: error });
    } finally {
      await real.page?.context().close();
    }
  });
}

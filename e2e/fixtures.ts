import { test as base, expect, type Page } from '@playwright/test';

export const DASHBOARD = '/dashboard_1618581478_82d0c6d9e4';
export const GALLERY = '/photogallery_1618581840_b21031a09e';
export const PRIVACY = '/custompage_1618582585_6314f1aca2';
export const ABOUT = '/about';

/** Every page's route with the title its app bar shows. */
export const PAGE_TITLES = [
  [DASHBOARD, 'Bruvel wallpaper'],
  [GALLERY, 'Bruvel wallpaper'],
  [PRIVACY, 'Privacy Policy'],
  [ABOUT, 'About'],
] as const;

/** The crash-report host the browser-test build sends to (see the test:e2e script). */
export const CRASH_HOST = 'crash.e2e.invalid';

export interface CrashEnvelope {
  readonly items: readonly { readonly type: string; readonly payload: Record<string, unknown> }[];
}

/** Every test fails on a console error or an uncaught page error; crash reports are caught, never sent. */
export const PING_HOST = 'ping.example.com';

export const test = base.extend<{ problems: string[]; crashReports: CrashEnvelope[]; pingReply: string; pings: string[] }>({
  /** The body the ping service answers with. */
  pingReply: ['{}', { option: true }],
  pings: [
    async ({ context, pingReply }, use) => {
      const pings: string[] = [];
      await context.route(`https://${PING_HOST}/**`, async (route) => {
        pings.push(route.request().url());
        await route.fulfill({ status: 200, contentType: 'application/json', body: pingReply, headers: { 'access-control-allow-origin': '*' } });
      });
      await use(pings);
    },
    { auto: true },
  ],
  crashReports: [
    async ({ context }, use) => {
      const reports: CrashEnvelope[] = [];
      await context.route(`https://${CRASH_HOST}/**`, async (route) => {
        const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim() !== '');
        const items: { type: string; payload: Record<string, unknown> }[] = [];
        for (let i = 1; i + 1 < lines.length; i += 2) {
          items.push({ type: String(JSON.parse(lines[i] ?? '{}').type), payload: JSON.parse(lines[i + 1] ?? '{}') });
        }
        reports.push({ items });
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } });
      });
      await use(reports);
    },
    { auto: true },
  ],
  problems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    await use(problems);
    expect(problems, 'console errors and page errors').toEqual([]);
  },
});

export { expect };

/** The page on top of Ionic's stack (covered pages stay mounted but hidden). */
export function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export function appBarTitle(page: Page) {
  return topPage(page).locator('ion-toolbar ion-title').first();
}

/** The error events among the caught crash reports. */
export function crashEvents(reports: readonly CrashEnvelope[]): Record<string, unknown>[] {
  return reports.flatMap((r) => r.items.filter((i) => i.type === 'event').map((i) => i.payload));
}

/** Holds back the page's requests for these addresses until the returned function is called. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Holds back the built chunk whose name starts with `name` until the returned function is called. */
export function holdChunk(page: Page, name: string): Promise<() => void> {
  return holdRequests(page, new RegExp(`/assets/${name}-[^/]+\\.js$`));
}

/**
 * After the first visit: the service worker has installed what it keeps and, from the reload on,
 * serves the page.
 */
export async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The rate dialog is due: the stored earliest moment lies a minute back (set once per tab, before the app reads it). */
export async function rateDialogDue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // the browser's blank page has no storage
    if (location.protocol === 'about:') return;
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
      sessionStorage.setItem('seeded', '1');
    }
  });
}

/**
 * Android's back button as the phone sends it: the shell fires "backbutton" on the document and
 * Ionic turns it into its ionBackButton. In a browser Ionic leaves that off, so the tests turn it on
 * (before the page loads).
 */
export async function withAndroidBackButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
}

/** One press of Android's back button (see withAndroidBackButton). */
export async function androidBack(page: Page): Promise<void> {
  // Ionic starts listening a moment after the first screen; until then a press reaches nobody, so try again
  await expect
    .poll(() =>
      page
        .evaluate(() => {
          let heard = false;
          const hear = (): void => {
            heard = true;
          };
          document.addEventListener('ionBackButton', hear);
          document.dispatchEvent(new Event('backbutton'));
          document.removeEventListener('ionBackButton', hear);
          return heard;
        })
        .catch((error: Error) => {
          // the press left the app's document before the answer came back: it was heard
          if (/context was destroyed/.test(error.message)) return true;
          throw error;
        }),
    )
    .toBe(true);
}

/** Until the history has settled: no overlay's entry is on screen (a dialog's history step has run). */
export async function historySettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.appOverlayEntry === undefined)).toBe(true);
}

/**
 * The viewer has finished opening: it has given the pages beside its picture their content, which it
 * does at the end of its opening animation. Until then it takes no tap.
 */
export async function viewerOpened(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.app-viewer-pswp .pswp__item')].map((el) => el.style.display)))
    .toEqual(['block', 'block', 'block']);
}

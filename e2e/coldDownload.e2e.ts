import { gzipSync } from 'node:zlib';
import { ABOUT, DASHBOARD, expect, GALLERY, PRIVACY, test } from './fixtures';

/** The budget for everything a cold start fetches before any tap: JS and CSS, gzip. */
const BUDGET = 200 * 1024;
/** The network counts as quiet after this long with no request. */
const QUIET_MS = 3000;
/** Code that only a later tap needs: the viewer, its library and the crash-report client. */
const LATER_ONLY = /\/assets\/(photoSwipeModule|ViewerBody|sentryClient)-[^/]*\.(js|css)$/;

for (const route of [DASHBOARD, GALLERY, ABOUT, PRIVACY]) {
  test(`a cold start of ${route}, with no tap, fetches at most 200 KB gzip of JS and CSS and no code only a tap needs`, async ({ page, problems }) => {
    test.setTimeout(60_000);
    // a phone's processor: what starts before the network goes quiet depends on it
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let lastRequest = Date.now();
    const fetched: Promise<[string, number]>[] = [];
    page.on('request', () => (lastRequest = Date.now()));
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      // a redirect carries no file; the file comes in the answer it leads to
      if (!/\.(js|css)$/.test(path) || (res.status() >= 300 && res.status() < 400)) return;
      fetched.push(res.body().then((body) => [path, gzipSync(body, { level: 9 }).length] as [string, number]));
    });
    await page.goto(route);
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(200);
    const files = await Promise.all(fetched);
    const total = files.reduce((sum, [, size]) => sum + size, 0);
    const list = files.map(([path, size]) => `${(size / 1024).toFixed(1)} KB ${path}`).join('\n');
    expect(files.map(([path]) => path).filter((p) => LATER_ONLY.test(p)), list).toEqual([]);
    expect(total, `${(total / 1024).toFixed(1)} KB in all:\n${list}`).toBeLessThanOrEqual(BUDGET);
    // the start was a real one: the app's start-up code came
    expect(files.some(([path]) => /\/assets\/boot-[^/]*\.js$/.test(path))).toBe(true);
    expect(problems).toEqual([]);
  });
}

/*
 * Checks which errors become crash events, what each event carries, and that reporting does not
 * disturb the app. Errors are raised inside the page from timers, then the events gathered in
 * crashReports are polled until the expected number has come. Several tests wait a little longer
 * after that, since a duplicate would arrive late. Tests that also watch problems filter out the
 * failures they caused, require nothing else to be left, and then empty the list. The crash client
 * is a separate chunk, and the last two tests cover errors raised before it arrives and sessions
 * that never need it.
 */
import { appBarTitle, crashEvents, DASHBOARD, expect, holdChunk, test, topPage } from './fixtures';

test('errors escaping asynchronous callbacks are each reported once, tagged, and the app stays usable', async ({ page, problems, crashReports }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(crashEvents(crashReports)).toEqual([]);

  // The errors are raised from timers so that they escape to the page's global handlers. Thrown
  // directly in the evaluated function, they would reject this call in the test instead.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer callback failed');
    }, 0);
    setTimeout(() => void Promise.reject(new Error('promise callback failed')), 0);
  });
  await expect.poll(() => crashEvents(crashReports).length).toBe(2);
  // nothing more arrives for the same two errors
  await page.waitForTimeout(500);
  const events = crashEvents(crashReports);
  expect(events).toHaveLength(2);

  // Sorted because the order in which the two events arrive is not part of what is checked.
  const messages = events.map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value).sort();
  expect(messages).toEqual(['promise callback failed', 'timer callback failed']);
  for (const e of events) {
    // The release repeats the values of the tags: app id, then version 2.0.0, version code 1012,
    // and builder version 1.1.2 after the @. A version change has to be made in all of these
    // expectations together.
    expect(e.release).toBe('com.vizodure.bruvelwallpapers+2.0.0+1012@1.1.2');
    expect(e.user).toMatchObject({ id: '5937' });
    expect(e.tags).toMatchObject({ builderVersion: '1.1.2', appId: 'com.vizodure.bruvelwallpapers', appVersion: '2.0.0', versionCode: '1012' });
    const frames = (e.exception as { values: { stacktrace?: { frames: unknown[] } }[] }).values[0]?.stacktrace?.frames ?? [];
    expect(frames.length).toBeGreaterThan(0);
  }

  // the app shows nothing for it and keeps working
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');

  // the two errors were expected here; anything else still fails the test
  expect(problems.filter((p) => !/callback failed/.test(p))).toEqual([]);
  // Empties the array in place, so any other holder of the same array sees it empty too. It has to
  // follow the filter check, which would otherwise have nothing left to examine.
  problems.length = 0;
});

test('navigation leaves breadcrumbs with the routes it came from and went to', async ({ page, crashReports }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  // Breadcrumbs travel only as part of an event, so an error is raised just to make the client
  // send them.
  await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('after navigation')), 0));
  await expect.poll(() => crashEvents(crashReports).length).toBe(1);
  // A missing event or trail becomes an empty list, so the failure shows up as a failed
  // expectation and not as a type error.
  const crumbs = (crashEvents(crashReports)[0]?.breadcrumbs ?? []) as { category?: string; data?: { from?: string; to?: string } }[];
  expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data?.to)).toContain('/about');
});

test('every push and pop of the app\u2019s router leaves its kind and route names, the first route and page copies included', async ({ page, crashReports }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  // About over About: the second copy has an address of its own, and the route name of About
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about\/2$/);
  // The browser's own back is used here, so the pop is recorded for a history move as well as for
  // the pushes made by clicks.
  await page.goBack();
  await expect(page).toHaveURL(/\/about$/);
  await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('after navigation')), 0));
  await expect.poll(() => crashEvents(crashReports).length).toBe(1);
  const crumbs = (crashEvents(crashReports)[0]?.breadcrumbs ?? []) as { category?: string; data?: Record<string, unknown> }[];
  // The whole list is compared in order, so a duplicate or missing crumb fails too. The copy of
  // About is recorded as /about, not as its address /about/2, and the first route has null as its
  // origin.
  expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data)).toEqual([
    { kind: 'push', from: null, to: DASHBOARD },
    { kind: 'push', from: DASHBOARD, to: '/about' },
    { kind: 'push', from: '/about', to: '/about' },
    { kind: 'pop', from: '/about', to: '/about' },
  ]);
});

test('the theme stays dark when the system asks for light', async ({ page, problems }) => {
  // Set before the page loads, so the app starts under the light preference and does not merely
  // survive a later switch.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  const content = topPage(page).locator('ion-content');
  // Any non-empty value matches; this waits until the component's styles are applied before the
  // colour is read once, without polling.
  await expect(content).toHaveCSS('--background', /./);
  // Custom properties are returned as written, possibly with surrounding space, hence the trim.
  const bg = await content.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-background-color').trim());
  expect(bg).toBe('rgb(35, 56, 48)');
  const toolbar = await topPage(page).locator('ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-toolbar-background').trim());
  expect(toolbar).toBe('rgb(22, 31, 29)');
  expect(problems).toEqual([]);
});

test('ten errors in callbacks make exactly ten events; errors the flows handle make none', async ({ page, problems, crashReports, context }) => {
  // the ping fails, and so does every read of the first picture's file
  await context.route('https://ping.example.com/**', (route) => route.abort('connectionrefused'));
  // (a server error: a failed connection would be the "needs a connection" case instead)
  await page.route('**/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/photogallery_1618581840_b21031a09e/viewer/0');
  await expect(appBarTitle(page)).toHaveText('bruvel 86');

  await topPage(page).getByRole('button', { name: 'Share' }).click();
  // The loading overlay has to be gone before the next button is pressed, since it would cover the
  // page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('alertdialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
  await expect(page.locator('ion-toast')).toHaveText(/There was an error\./);
  // Leaves time for a late event, because an immediate check for an empty list would pass too
  // early.
  await page.waitForTimeout(500);
  expect(crashEvents(crashReports)).toEqual([]);

  // One at a time: two errors in the same task (timers that fire late together on a loaded machine)
  // would test the client's own handling of a burst, not the app's wiring.
  for (let i = 0; i < 10; i++) {
    // The index is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((n) => {
      setTimeout(() => {
        // Odd numbers throw and even numbers reject, so the ten errors are split five and five
        // between the two global handlers.
        if (n % 2) throw new Error(`callback ${n}`);
        void Promise.reject(new Error(`callback ${n}`));
      }, 0);
    }, i);
    // Waiting for i + 1 events before the next round keeps the errors apart: after callback 3
    // there must be exactly four.
    await expect.poll(() => crashEvents(crashReports).length).toBe(i + 1);
  }
  await page.waitForTimeout(800);
  const events = crashEvents(crashReports);
  expect(events).toHaveLength(10);
  const values = events.map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value).sort();
  // Both sides are sorted the same way, so each number has to appear exactly once, in whatever
  // order the events came.
  expect(values).toEqual(Array.from({ length: 10 }, (_, i) => `callback ${i}`).sort());
  for (const e of events) {
    expect(e.release).toBe('com.vizodure.bruvelwallpapers+2.0.0+1012@1.1.2');
    expect(e.user).toMatchObject({ id: '5937' });
    expect(Object.keys(e.tags as object)).toEqual(expect.arrayContaining(['builderVersion', 'appId', 'appVersion', 'versionCode']));
  }
  // the expected failures: the refused ping, the failed picture reads and the ten thrown errors
  expect(problems.filter((p) => !/callback \d|ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to load resource/.test(p))).toEqual([]);
  problems.length = 0;
});

test('errors before the crash client has arrived are reported once it does, with the user and tags', async ({ page, problems, crashReports }) => {
  // The hold is set up before the page loads, so that even an early request for the client is
  // caught.
  const release = await holdChunk(page, 'sentryClient');
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('before the client');
    }, 0);
    setTimeout(() => void Promise.reject(new Error('rejected before the client')), 0);
  });
  await page.waitForTimeout(300);
  // With the client held back nothing can have been sent yet. This proves that the two events
  // below come from errors that were kept.
  expect(crashEvents(crashReports)).toEqual([]);

  release();
  // Exactly two are expected: none lost while waiting, and after the further pause none sent
  // twice.
  await expect.poll(() => crashEvents(crashReports).length).toBe(2);
  await page.waitForTimeout(500);
  const events = crashEvents(crashReports);
  expect(events.map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value).sort()).toEqual(['before the client', 'rejected before the client']);
  for (const e of events) {
    expect(e.user).toMatchObject({ id: '5937' });
    expect(e.tags).toMatchObject({ appId: 'com.vizodure.bruvelwallpapers', versionCode: '1012' });
    // An error passed on late must still count as unhandled, as it would have if the client had
    // caught it itself.
    expect((e.exception as { values: { mechanism?: { handled?: boolean } }[] }).values[0]?.mechanism?.handled).toBe(false);
  }
  expect(problems.filter((p) => !/before the client/.test(p))).toEqual([]);
  problems.length = 0;
});

test('a session without errors never downloads the crash client; the first error does, and is reported', async ({ page, crashReports }) => {
  const fetched: string[] = [];
  // The listener is attached before the first navigation, so the list covers the whole session.
  // Only the path is kept, which is enough to recognise the chunk by name.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  // The absence is checked only once the network has gone quiet, so a download started in the
  // background after navigation would still be seen.
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((p) => p.includes('sentryClient'))).toEqual([]);

  await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('first error')), 0));
  await expect.poll(() => crashEvents(crashReports).length).toBe(1);
  // At least one request is asked for, not exactly one, since the filter matches any path that
  // contains the chunk's name.
  expect(fetched.filter((p) => p.includes('sentryClient')).length).toBeGreaterThan(0);
});

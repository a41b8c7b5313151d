import { appBarTitle, crashEvents, DASHBOARD, expect, test, topPage } from './fixtures';

test('errors escaping asynchronous callbacks are each reported once, tagged, and the app stays usable', async ({ page, problems, crashReports }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  expect(crashEvents(crashReports)).toEqual([]);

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

  const messages = events.map((e) => (e.exception as { values: { value: string }[] }).values[0]?.value).sort();
  expect(messages).toEqual(['promise callback failed', 'timer callback failed']);
  for (const e of events) {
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
  problems.length = 0;
});

test('navigation leaves breadcrumbs with the routes it came from and went to', async ({ page, crashReports }) => {
  await page.goto(DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  await page.evaluate(() => setTimeout(() => void Promise.reject(new Error('after navigation')), 0));
  await expect.poll(() => crashEvents(crashReports).length).toBe(1);
  const crumbs = (crashEvents(crashReports)[0]?.breadcrumbs ?? []) as { category?: string; data?: { from?: string; to?: string } }[];
  expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data?.to)).toContain('/about');
});

test('the theme stays dark when the system asks for light', async ({ page, problems }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  const content = topPage(page).locator('ion-content');
  await expect(content).toHaveCSS('--background', /./);
  const bg = await content.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-background-color').trim());
  expect(bg).toBe('rgb(35, 56, 48)');
  const toolbar = await topPage(page).locator('ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-toolbar-background').trim());
  expect(toolbar).toBe('rgb(22, 31, 29)');
  expect(problems).toEqual([]);
});

import { DASHBOARD, expect, GALLERY, test, topPage, workerInstalled } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts offline, and the dashboard and the gallery tiles show', async ({ page, context, problems }) => {
  // the first visit precaches the whole app, pictures' thumbnails included
  test.slow();
  await page.goto(DASHBOARD);
  await expect(topPage(page).locator('.app-card')).toHaveCount(11);
  // the worker has installed everything it keeps; from the next start it serves the app
  await workerInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page).locator('.app-card')).toHaveCount(11);
  await expect(topPage(page).locator('.app-card-image').first()).toHaveJSProperty('complete', true);
  expect(await topPage(page).locator('.app-card-image').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  const tiles = topPage(page).locator('.app-tile');
  await expect(tiles).toHaveCount(86);
  for (let i = 0; i < 4; i++) await expect(tiles.nth(i)).toHaveClass(/app-tile-ready/);

  // offline, the ping and the crash reports simply fail; nothing else may complain
  expect(problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|ping\.example\.com/.test(p))).toEqual([]);
  problems.length = 0;
});

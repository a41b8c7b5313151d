import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appBarTitle, DASHBOARD, expect, GALLERY, PAGE_TITLES, test, topPage } from './fixtures';

/** Serious and critical findings only; each listed by rule and the elements it names. */
async function seriousFindings(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  const byImpact: Record<string, number> = {};
  for (const v of result.violations) byImpact[v.impact ?? 'none'] = (byImpact[v.impact ?? 'none'] ?? 0) + 1;
  console.log(`axe ${page.url()}: ${JSON.stringify(byImpact)} ${result.violations.map((v) => `${v.impact}:${v.id}:${v.nodes.map((n) => n.target.join('>')).join('|')}`).join(' ')}`);
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const [route, title] of PAGE_TITLES) {
  test(`axe finds nothing serious on ${route}`, async ({ page }) => {
    await page.goto(route);
    await expect(appBarTitle(page)).toHaveText(title);
    await page.waitForTimeout(600);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('axe finds nothing serious in the viewer, its dialog, or the open search', async ({ page }) => {
  await page.goto(`${GALLERY}/viewer/9`);
  await expect(appBarTitle(page)).toHaveText('bruvel 77');
  await page.waitForTimeout(600);
  expect(await seriousFindings(page)).toEqual([]);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await page.keyboard.press('/');
  await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('gallery');
  await page.waitForTimeout(500);
  expect(await seriousFindings(page)).toEqual([]);
});

test('cards, tiles and the viewer work from the keyboard', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  await page.waitForTimeout(500);
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText('bruvel 85');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  expect(problems).toEqual([]);
});

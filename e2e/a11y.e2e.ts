import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appBarTitle, DASHBOARD, expect, GALLERY, PAGE_TITLES, rateDialogDue, test, topPage } from './fixtures';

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

test.describe('a dialog that opens by itself', () => {
  /** The screen around the dialog's box, a few pixels beyond its edge, where a focus ring is drawn. */
  async function aroundTheDialog(page: Page): Promise<Buffer> {
    const b = await page.locator('ion-alert .alert-wrapper').boundingBox();
    if (!b) throw new Error('no dialog');
    return page.screenshot({ clip: { x: b.x - 4, y: b.y - 4, width: b.width + 8, height: b.height + 8 }, scale: 'css' });
  }

  async function settled(page: Page): Promise<Buffer> {
    let last = await aroundTheDialog(page);
    for (;;) {
      await page.waitForTimeout(150);
      const now = await aroundTheDialog(page);
      if (now.equals(last)) return now;
      last = now;
    }
  }

  test('on a touch phone it draws no keyboard focus ring: it looks the same as with the focus taken out', async ({ page, problems }) => {
    await rateDialogDue(page);
    await page.goto(DASHBOARD);
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const asOpened = await settled(page);
    // the dialog does take the focus, for a keyboard or a screen reader
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('ion-alert')))).toBe(true);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const unfocused = await settled(page);
    expect(asOpened.equals(unfocused), 'the dialog as it opened, against the same dialog without the focus').toBe(true);
    expect(problems).toEqual([]);
  });
});

import { test as base, expect, type Page } from '@playwright/test';

export const DASHBOARD = '/dashboard_1618581478_82d0c6d9e4';
export const GALLERY = '/photogallery_1618581840_b21031a09e';
export const PRIVACY = '/custompage_1618582585_6314f1aca2';
export const ABOUT = '/about';

/** Every test fails on a console error or an uncaught page error. */
export const test = base.extend<{ problems: string[] }>({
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
  return topPage(page).locator('ion-header ion-title');
}

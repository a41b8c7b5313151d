import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** One page in the router outlet: its app bar's title and whether a person can see it. */
export interface OutletPage {
  readonly title: string;
  readonly shown: boolean;
}

/** Every page in the outlet, in the outlet's order; pages covered or left by going back stay mounted but hidden. */
export function outletPages(page: Page): Promise<OutletPage[]> {
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((els) =>
    els.map((el) => ({
      title: (el.querySelector('ion-title')?.textContent ?? '').trim(),
      shown:
        !el.classList.contains('ion-page-hidden') &&
        !el.classList.contains('ion-page-invisible') &&
        el.getAttribute('aria-hidden') !== 'true' &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    })),
  );
}

/** The titles of the pages a person can see: after every transition, exactly one. */
export async function shownTitles(page: Page): Promise<string[]> {
  return (await outletPages(page)).filter((p) => p.shown).map((p) => p.title);
}

/** How many pages with this title the outlet holds, and which of them are shown, bottom first. */
export async function copiesOf(page: Page, title: string): Promise<boolean[]> {
  return (await outletPages(page)).filter((p) => p.title === title).map((p) => p.shown);
}

export function backArrow(page: Page) {
  return topPage(page).getByRole('button', { name: /^back$/i });
}

/** The page on top has settled: one page shown, with this title, its back arrow shown or not. */
export async function expectOnTop(page: Page, title: string, withBackArrow: boolean) {
  await expect.poll(() => shownTitles(page)).toEqual([title]);
  if (withBackArrow) await expect(backArrow(page)).toBeVisible();
  else await expect(backArrow(page)).toHaveCount(0);
}

/**
 * Starts watching the outlet for a page that is added and then moves as it comes in (a transition).
 * Returns a function that tells whether one did since the call.
 */
export async function watchForTransition(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __slid: boolean };
    w.__slid = false;
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return;
    const seen = new WeakSet<Element>([...outlet.children]);
    let frames = 0;
    const check = (): void => {
      for (const el of outlet.children) {
        if (!seen.has(el) && el.getAnimations({ subtree: true }).length > 0) w.__slid = true;
      }
      frames += 1;
      if (!w.__slid && frames < 600) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return () => page.evaluate(() => (window as unknown as { __slid: boolean }).__slid);
}

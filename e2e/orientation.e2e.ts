import type { Page } from '@playwright/test';
import { ABOUT, appBarTitle, DASHBOARD, expect, test, topPage } from './fixtures';
import { screenPixels } from './painted';

/**
 * What the screen shows along the body's end edge, where a scrollbar stands: the rows painted in
 * something other than the page background, as the top and bottom of that run (null when there are none).
 */
async function paintedScrollbar(page: Page): Promise<{ top: number; bottom: number } | null> {
  const box = await topPage(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no body');
  const pixels = await screenPixels(page);
  const rows: number[] = [];
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y++) {
    for (let x = Math.floor(box.x + box.width) - 10; x < Math.floor(box.x + box.width); x++) {
      const [r, g, b] = pixels.at(x, y);
      // the page background is rgb(35, 56, 48)
      if (Math.abs(r - 35) + Math.abs(g - 56) + Math.abs(b - 48) > 40) {
        rows.push(y - box.y);
        break;
      }
    }
  }
  return rows.length === 0 ? null : { top: Math.min(...rows), bottom: Math.max(...rows) };
}

test('the install manifest leaves the orientation to the phone', async ({ page }) => {
  await page.goto(DASHBOARD);
  // the manifest the browser installs from: the one the page links to
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    return (await (await fetch(link.href)).json()) as Record<string, unknown>;
  });
  expect(manifest).toMatchObject({ name: 'Bruvel wallpaper', display: 'standalone' });
  // no orientation, or "any": anything else holds the installed app in one orientation
  expect(manifest?.orientation ?? 'any').toBe('any');
});

// a current phone on its side, and a small one on which the About text starts below the body
for (const { width, height, textBelowAtFirst } of [
  { width: 800, height: 360, textBelowAtFirst: false },
  { width: 568, height: 320, textBelowAtFirst: true },
]) {
  test.describe(`a phone held sideways, ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the About page scrolls to its button and its text, with its scrollbar shown', async ({ page, problems }) => {
      await page.goto(ABOUT);
      await expect(appBarTitle(page)).toHaveText('About');
      const content = topPage(page).locator('ion-content');
      const scroller = async () =>
        content.evaluate(async (el) => {
          const s = await (el as HTMLIonContentElement).getScrollElement();
          return { top: s.scrollTop, overflow: s.scrollHeight - s.clientHeight, overflowY: getComputedStyle(s).overflowY };
        });
      const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
      const text = topPage(page).getByText(/^Thanks for your interest/);
      await expect(text).toContainText('Email: hello@keloapps.example');

      // the content is taller than the body
      const before = await scroller();
      expect(before.overflow).toBeGreaterThan(0);
      expect(before.overflowY).toBe('scroll');
      await expect(topPage(page).getByText(/^VERSION /)).toBeInViewport({ ratio: 1 });
      if (textBelowAtFirst) await expect(text).not.toBeInViewport({ ratio: 1 });

      // the wheel (or a finger) brings the rest up, to the end of the content
      const box = await content.boundingBox();
      await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await page.mouse.wheel(0, 600);
      await expect.poll(async () => (await scroller()).top).toBe(before.overflow);
      await expect(button).toBeInViewport({ ratio: 1 });
      await expect(text).toBeInViewport({ ratio: 1 });
      expect(problems).toEqual([]);
    });

    test('the About page\u2019s scrollbar is painted before a scroll and still a while after it, where the scroll left it', async ({ page, problems }) => {
      await page.goto(ABOUT);
      await expect(appBarTitle(page)).toHaveText('About');
      const content = topPage(page).locator('ion-content');
      const body = await content.boundingBox();
      const height = body?.height ?? 0;
      const atTop = await paintedScrollbar(page);
      expect(atTop, 'a scrollbar at the top of the body').not.toBeNull();
      expect(atTop?.top ?? Infinity).toBeLessThan(4);
      expect((atTop?.bottom ?? 0) - (atTop?.top ?? 0)).toBeGreaterThan(20);

      await page.mouse.move((body?.x ?? 0) + (body?.width ?? 0) / 2, (body?.y ?? 0) + height / 2);
      await page.mouse.wheel(0, 600);
      await expect(topPage(page).getByText(/^Thanks for your interest/)).toBeInViewport({ ratio: 1 });
      // longer than a phone's own scrollbar stays after a scroll
      await page.waitForTimeout(2500);
      const atEnd = await paintedScrollbar(page);
      expect(atEnd, 'a scrollbar after the scroll has ended').not.toBeNull();
      expect(atEnd?.bottom ?? 0).toBeGreaterThan(height - 4);
      expect(atEnd?.top ?? 0).toBeGreaterThan(atTop?.top ?? 0);
      expect(problems).toEqual([]);
    });
  });
}

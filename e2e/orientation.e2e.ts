import { ABOUT, appBarTitle, DASHBOARD, expect, test, topPage } from './fixtures';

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
  });
}

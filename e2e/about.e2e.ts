import { ABOUT, appBarTitle, expect, PRIVACY, test, topPage } from './fixtures';

test('the About page shows its texts in order and no banner, and back returns to the page that opened it', async ({ page, context, problems }) => {
  await page.goto(PRIVACY);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  const body = topPage(page).locator('.app-about');
  const texts = await body.evaluate((el) => [...el.children].map((c) => (c.textContent ?? '').trim()).filter((t) => t !== ''));
  expect(texts).toEqual([
    'VERSION 1.1.2 / 2.0.0',
    '"Bruvel wallpaper"',
    'Kelo Apps',
    "DEVELOPER'S PAGE",
    "Thanks for your interest to know more about us. We're a small and mighty team passionate about Android App Development. We build simple, elegant and focused apps. To know more about us just drop an mail. Email: hello@keloapps.example",
  ]);
  await expect(topPage(page).locator('.app-banner-strip')).toHaveCount(0);

  // the button sits a fifth of the way down the free space below the publisher
  const gaps = await body.evaluate((el) => {
    const kids = [...el.children] as HTMLElement[];
    const flex = kids.filter((k) => k.style.flex !== '').map((k) => k.getBoundingClientRect().height);
    return flex;
  });
  expect(gaps).toHaveLength(3);
  expect(gaps[1]).toBeCloseTo((gaps[0] ?? 0) * 3, 0);
  expect(gaps[2]).toBeCloseTo(gaps[0] ?? 0, 0);

  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }));
  const opened = context.waitForEvent('page');
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
  expect((await opened).url()).toContain('https://play.google.com/store/apps/developer');

  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(appBarTitle(page)).toHaveText('Privacy Policy');
  expect(problems).toEqual([]);
});

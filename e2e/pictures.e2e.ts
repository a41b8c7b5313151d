import { expect, GALLERY, test, topPage } from './fixtures';

test("while a tile's picture loads, its placeholder covers the tile, centred", async ({ page, problems }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(GALLERY);
  const tile = topPage(page).getByRole('button', { name: 'bruvel 86', exact: true });
  await expect(tile).toBeVisible();
  await expect(tile).toHaveClass(/app-tile-loading/);
  const look = await tile.evaluate((el) => {
    const css = getComputedStyle(el);
    return { image: css.backgroundImage.slice(0, 26), size: css.backgroundSize, position: css.backgroundPosition, repeat: css.backgroundRepeat };
  });
  expect(look).toEqual({ image: 'url("data:image/png;base64', size: 'cover', position: '50% 50%', repeat: 'no-repeat' });
  release();
  await expect(tile).toHaveClass(/app-tile-ready/);
  expect(problems).toEqual([]);
});

import { expect, GALLERY, holdChunk, PAGE_TITLES, test, topPage } from './fixtures';

/** The record's title, quotes and all: what the browser and the system show for the app's window. */
const TITLE = '"Bruvel wallpaper"';

// Every built page carries the title itself (its first screen shows before any script), and the app keeps it.
const ADDRESSES = [...PAGE_TITLES.map(([route]) => route), `${GALLERY}/viewer/0`];

for (const address of ADDRESSES) {
  test(`${address} is titled ${TITLE} from its own file, and still once the app has drawn`, async ({ page, problems }) => {
    const release = await holdChunk(page, 'index');
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.locator('html > head > title')).toHaveCount(1);
    expect(await page.title()).toBe(TITLE);
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(topPage(page)).toBeVisible();
    expect(await page.title()).toBe(TITLE);
    expect(problems).toEqual([]);
  });
}

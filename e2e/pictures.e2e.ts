import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { DASHBOARD, expect, GALLERY, holdRequests, test, topPage } from './fixtures';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// written by the asset generator beside the pictures it draws, in each picture's own pixels
const SUBJECTS = JSON.parse(readFileSync('apps/bruvel/public/downloaded_assets/card-subjects.json', 'utf8')) as Record<string, Box>;
const RECORD = JSON.parse(readFileSync('apps/bruvel/app.json', 'utf8')) as { pages: { cards?: Record<string, { image: string }> }[] };
const CARD_PICTURES = RECORD.pages.flatMap((p) => Object.values(p.cards ?? {}).map((c) => c.image));
const sizeOf = async (path: string) => {
  const m = await sharp(`apps/bruvel/public/${path}`).metadata();
  return { width: m.width, height: m.height };
};

test("while a tile's picture loads, its placeholder covers the tile, centred", async ({ page, problems }) => {
  const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-*');
  // the page's own first screen asks for the same copy, so the page's load event waits with it
  await page.goto(GALLERY, { waitUntil: 'commit' });
  const tile = topPage(page).getByRole('button', { name: 'bruvel 86', exact: true });
  await expect(tile).toBeVisible();
  await expect(tile).toHaveClass(/app-tile-loading/);
  // the placeholder's few pixels, decoded and scaled to cover the tile as the picture will
  const look = () =>
    tile.evaluate(async (el) => {
      const img = el.querySelector<HTMLImageElement>('img.app-tile-placeholder');
      if (!img) return null;
      const css = getComputedStyle(img);
      const [c, t] = [img.getBoundingClientRect(), el.getBoundingClientRect()];
      const drawn = await img.decode().then(
        () => true,
        () => false,
      );
      return {
        offBy: [c.left - t.left, c.top - t.top, c.width - t.width, c.height - t.height].map(Math.round),
        fit: css.objectFit,
        position: css.objectPosition,
        small: img.naturalWidth > 0 && img.naturalWidth <= 32 && img.naturalHeight <= 32,
        drawn,
        hiddenFromReaders: img.alt === '',
      };
    });
  await expect.poll(look).toEqual({ offBy: [0, 0, 0, 0], fit: 'cover', position: '50% 50%', small: true, drawn: true, hiddenFromReaders: true });
  release();
  await expect(tile).toHaveClass(/app-tile-ready/);
  expect(problems).toEqual([]);
});

test("while a tile's picture loads, a ring turns in the tile's middle; once it has come, the ring is gone", async ({ page, problems }) => {
  const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-*');
  // opened from the dashboard: at a cold start of its own address the page's first screen covers the grid
  await page.goto(DASHBOARD);
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
  const tile = topPage(page).getByRole('button', { name: 'bruvel 86', exact: true });
  await expect(tile).toHaveClass(/app-tile-loading/);
  await expect(tile).toBeInViewport({ ratio: 1 });
  const spinner = tile.locator('.app-tile-spinner');
  // offsets, not the bounding box
  const ring = () =>
    spinner.evaluate((el: HTMLElement) => {
      const tileEl = el.parentElement as HTMLElement;
      const css = getComputedStyle(el);
      return {
        fromMiddle: [el.offsetLeft + el.offsetWidth / 2 - tileEl.clientWidth / 2, el.offsetTop + el.offsetHeight / 2 - tileEl.clientHeight / 2].map(Math.round),
        size: [el.offsetWidth, el.offsetHeight],
        opacity: css.opacity,
        visibility: css.visibility,
      };
    });
  expect(await ring()).toEqual({ fromMiddle: [0, 0], size: [28, 28], opacity: '1', visibility: 'visible' });
  // what the person sees turns: the ring's pixels change from one moment to the next, and not only once
  const shots: string[] = [];
  for (let i = 0; i < 3; i++) {
    shots.push((await spinner.screenshot()).toString('base64'));
    await page.waitForTimeout(130);
  }
  expect(new Set(shots).size).toBe(3);
  release();
  await expect(tile).toHaveClass(/app-tile-ready/);
  await expect.poll(ring).toEqual({ fromMiddle: [0, 0], size: [28, 28], opacity: '0', visibility: 'hidden' });
  expect(problems).toEqual([]);
});

test.describe("the card pictures' subjects stay above the caption strip", () => {
  test('every link card picture has a subject', () => {
    const links = CARD_PICTURES.filter((p) => p.includes('/linkcard_'));
    expect(links).toHaveLength(9);
    for (const path of links) expect(SUBJECTS[path], path).toBeDefined();
  });

  // the narrowest phone, a common one, a wide one, and the column of a wide screen
  for (const width of [320, 360, 412, 560]) {
    test(`on a ${width} wide screen no caption covers its card's subject`, async ({ page, problems }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(DASHBOARD);
      const cards = topPage(page).locator('.app-card');
      await expect(cards).toHaveCount(11);
      await page.evaluate(() => document.fonts.ready);
      const laid = await cards.evaluateAll((els) =>
        els.map((el) => {
          const img = el.querySelector('img') as HTMLImageElement;
          const caption = (el.querySelector('.app-card-caption') as HTMLElement).getBoundingClientRect();
          const card = el.getBoundingClientRect();
          const shown = img.getBoundingClientRect();
          return {
            src: img.currentSrc || img.src,
            card: { x: card.x, y: card.y, width: card.width, height: card.height },
            img: { x: shown.x, y: shown.y, width: shown.width, height: shown.height },
            fit: getComputedStyle(img).objectFit,
            captionTop: caption.top,
          };
        }),
      );
      let checked = 0;
      for (const c of laid) {
        const path = Object.keys(SUBJECTS).find((p) => c.src.includes(p.replace(/\.[^.]+$/, '')));
        if (!path) continue;
        const subject = SUBJECTS[path] as Box;
        const size = await sizeOf(path);
        // the picture covers its box, centred
        expect(c.fit).toBe('cover');
        const scale = Math.max(c.img.width / size.width, c.img.height / size.height);
        const left = c.img.x + (c.img.width - size.width * scale) / 2;
        const top = c.img.y + (c.img.height - size.height * scale) / 2;
        const drawn = { x: left + subject.x * scale, y: top + subject.y * scale, right: left + (subject.x + subject.width) * scale, bottom: top + (subject.y + subject.height) * scale };
        // whole on the card, and clear of the strip
        expect(drawn.x, path).toBeGreaterThanOrEqual(c.card.x);
        expect(drawn.y, path).toBeGreaterThanOrEqual(c.card.y);
        expect(drawn.right, path).toBeLessThanOrEqual(c.card.x + c.card.width);
        expect(drawn.bottom, path).toBeLessThan(c.captionTop);
        checked++;
      }
      expect(checked).toBe(9);
      if (width === 320) {
        // the case the subjects are placed for: titles wrapped onto two lines
        const tallest = Math.max(...laid.map((c) => c.card.y + c.card.height - c.captionTop));
        expect(tallest).toBeGreaterThan(110);
      }
      expect(problems).toEqual([]);
    });
  }
});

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
  // the placeholder's few pixels, drawn and scaled to cover the tile as the picture will
  const look = () =>
    tile.evaluate((el) => {
      const canvas = el.querySelector<HTMLCanvasElement>('canvas.app-tile-placeholder');
      if (!canvas) return null;
      const css = getComputedStyle(canvas);
      const [c, t] = [canvas.getBoundingClientRect(), el.getBoundingClientRect()];
      const middle = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      return {
        offBy: [c.left - t.left, c.top - t.top, c.width - t.width, c.height - t.height].map(Math.round),
        fit: css.objectFit,
        position: css.objectPosition,
        small: canvas.width <= 32 && canvas.height <= 32,
        drawn: middle?.[3] === 255,
      };
    });
  await expect.poll(look).toEqual({ offBy: [0, 0, 0, 0], fit: 'cover', position: '50% 50%', small: true, drawn: true });
  release();
  await expect(tile).toHaveClass(/app-tile-ready/);
  expect(problems).toEqual([]);
});

test("while a tile's picture loads, a ring turns in the tile's middle; once it has come, the ring stops and is gone", async ({ page, problems }) => {
  const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119-*');
  await page.goto(GALLERY, { waitUntil: 'commit' });
  const tile = topPage(page).getByRole('button', { name: 'bruvel 86', exact: true });
  await expect(tile).toHaveClass(/app-tile-loading/);
  // offsets, not the bounding box, which a turned ring widens
  const ring = () =>
    tile.evaluate((el: HTMLElement) => {
      const spinner = el.querySelector<HTMLElement>('.app-tile-spinner');
      if (!spinner) return null;
      return {
        fromMiddle: [spinner.offsetLeft + spinner.offsetWidth / 2 - el.clientWidth / 2, spinner.offsetTop + spinner.offsetHeight / 2 - el.clientHeight / 2].map(Math.round),
        size: [spinner.offsetWidth, spinner.offsetHeight],
        turning: spinner.getAnimations().some((a) => a instanceof CSSAnimation && a.animationName === 'app-spin' && a.playState === 'running'),
        opacity: getComputedStyle(spinner).opacity,
      };
    });
  expect(await ring()).toEqual({ fromMiddle: [0, 0], size: [28, 28], turning: true, opacity: '1' });
  release();
  await expect(tile).toHaveClass(/app-tile-ready/);
  await expect.poll(ring).toEqual({ fromMiddle: [0, 0], size: [28, 28], turning: false, opacity: '0' });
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

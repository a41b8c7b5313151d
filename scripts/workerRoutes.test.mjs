import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundedPrecache, originalsPattern, sameOriginPathTest, shippedFilePatterns } from './workerRoutes.mjs';

describe("the worker's routes for the app's own files", () => {
  const apps = {
    'pictures in one deep folder': ['downloaded_assets/photogallery_1/file_1.jpg', 'downloaded_assets/linkcard_2/file_2.jpg'],
    'pictures in two folders and one at the root': ['walls/harbour-at-dusk.jpg', 'cards/gallery.jpg', 'cover.png'],
  };
  it.each([
    ['pictures in one deep folder', '/downloaded_assets/photogallery_1/file_1.jpg', true],
    ['pictures in one deep folder', '/downloaded_assets/x/index.html', false],
    ['pictures in one deep folder', '/thumbs/downloaded_assets/photogallery_1/file_1-180.jpg', false],
    ['pictures in one deep folder', '/walls/harbour-at-dusk.jpg', false],
    ['pictures in two folders and one at the root', '/walls/harbour-at-dusk.jpg', true],
    ['pictures in two folders and one at the root', '/cards/gallery.jpg', true],
    ['pictures in two folders and one at the root', '/cover.png', true],
    ['pictures in two folders and one at the root', '/coverXpng', false],
    ['pictures in two folders and one at the root', '/thumbs/walls/harbour-at-dusk-360.jpg', false],
    ['pictures in two folders and one at the root', '/downloaded_assets/photogallery_1/file_1.jpg', false],
    ['pictures in two folders and one at the root', '/icons/icon-192.png', false],
  ])('%s: %s is an original: %s', (app, path, kept) => {
    expect(originalsPattern(apps[app]).test(path)).toBe(kept);
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://walls.example/walls/a.jpg', true],
    ['https://elsewhere.example/walls/a.jpg', false],
    ['https://walls.example/walls/a.jpg?v=2', true],
  ])("the worker's test, from its own text, takes %s: %s", (address, kept) => {
    vi.stubGlobal('self', { location: { origin: 'https://walls.example' } });
    // as the worker gets it: the function's source, evaluated on its own
    const test = (0, eval)(`(${sameOriginPathTest(originalsPattern(['walls/a.jpg'])).toString()})`);
    expect(test({ url: new URL(address) })).toBe(kept);
  });

  it('keeps the fallback page off every shipped folder and top-level file of each folder given', () => {
    const app = mkdtempSync(join(tmpdir(), 'routes-'));
    mkdirSync(join(app, 'notes'));
    writeFileSync(join(app, 'notes', 'index.html'), '');
    writeFileSync(join(app, 'cover.jpg'), '');
    const template = mkdtempSync(join(tmpdir(), 'routes-'));
    mkdirSync(join(template, 'assets'));
    const patterns = shippedFilePatterns(app, template);
    const denied = (path) => patterns.some((p) => p.test(path));
    expect(['/notes/index.html', '/cover.jpg', '/assets/error_page.html'].filter(denied)).toEqual(['/notes/index.html', '/cover.jpg', '/assets/error_page.html']);
    expect(['/notes', '/cover.jpgx', '/about', '/home_1/viewer/2'].filter(denied)).toEqual([]);
  });
});

describe('what the worker fetches when it installs', () => {
  const gallery = (n) => Array.from({ length: n }, (_, i) => ({ path: `walls/p${i}.jpg`, kind: 'tile' }));
  const copies = (path) => [180, 360, 540].map((w) => ({ url: `thumbs/${path.replace(/\.jpg$/, '')}-${w}.avif`, revision: 'r', size: 1 }));
  const shell = [
    { url: 'index.html', revision: 'r', size: 1 },
    { url: 'assets/boot-x.js', revision: null, size: 1 },
    { url: 'icons/icon-192.png', revision: 'r', size: 1 },
  ];
  const kept = (pictures, limit, extra = []) => {
    const entries = [...shell, ...extra, ...pictures.flatMap((p) => copies(p.path))];
    return boundedPrecache(pictures, limit)(entries).manifest.map((e) => e.url);
  };

  it.each([
    // pictures in the gallery, the limit: how many pictures' copies are fetched
    [86, 120, 86],
    [120, 120, 120],
    [121, 120, 120],
    [2000, 120, 120],
  ])('%i pictures, at most %i: the copies of the first %i, and the whole shell', (n, limit, expected) => {
    const urls = kept(gallery(n), limit);
    expect(urls.slice(0, 3)).toEqual(shell.map((e) => e.url));
    expect(urls.length - 3).toBe(expected * 3);
    expect(urls.at(-1)).toBe(`thumbs/walls/p${expected - 1}-540.avif`);
  });

  it("keeps every card picture's copies past the limit, and fetches no picture's original", () => {
    const pictures = [...gallery(3), { path: 'cards/c.jpg', kind: 'card' }, { path: 'walls/big.png', kind: 'tile' }];
    const urls = kept(pictures, 2, [{ url: 'walls/big.png', revision: 'r', size: 9 }]);
    expect(urls.filter((u) => u.startsWith('thumbs/cards/'))).toHaveLength(3);
    expect(urls).not.toContain('walls/big.png');
    expect(urls.filter((u) => u.startsWith('thumbs/walls/'))).toHaveLength(6);
  });
});


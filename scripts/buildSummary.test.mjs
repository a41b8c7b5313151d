/*
 * Pins how built files are sorted into kinds by path alone, and how their counts and sizes add up
 * in the two summary lines.
 */
import { describe, expect, it } from 'vitest';
import { kindOf, summary } from './buildSummary.mjs';

describe('the build summary', () => {
  // The order of the checks decides some rows: a `.js.map` is a source map whatever its folder,
  // and a PNG under icons/ is not counted as a picture.
  it.each([
    ['assets/index-abc.js', 'code and styles'],
    ['assets/index-abc.css', 'code and styles'],
    ['assets/index-abc.js.map', 'source maps'],
    ['sw.js.map', 'source maps'],
    ['downloaded_assets/photogallery_1618581840_b21031a09e/file_1.jpg', 'pictures and documents'],
    ['thumbs/downloaded_assets/x-180.avif', 'pictures and documents'],
    ['pictures/harbour-at-dusk_02.jpg', 'pictures and documents'],
    ['card.jpg', 'pictures and documents'],
    ['icons/icon-192.png', 'other files'],
    ['workbox-6b95745d.js', 'code and styles'],
    ['index.html', 'other files'],
  ])('%s is %s', (path, kind) => {
    expect(kindOf(path)).toBe(kind);
  });

  it('counts the files and their sizes by kind, in two lines', () => {
    const lines = summary('dist', [
      { path: 'assets/a.js', size: 1_500_000 },
      { path: 'assets/a.js.map', size: 500_000 },
      { path: 'thumbs/p-180.avif', size: 2_000_000 },
      { path: 'index.html', size: 10_000 },
    ]);
    // A megabyte is 1,000,000 bytes, shown to one decimal: the total of 4,010,000 reads 4.0 MB and
    // the 10,000 of index.html 0.0 MB.
    expect(lines).toEqual(['built dist/: 4 files, 4.0 MB', '  code and styles 1.5 MB (1), pictures and documents 2.0 MB (1), source maps 0.5 MB (1), other files 0.0 MB (1)']);
  });
});

import { describe, expect, it } from 'vitest';
import { thisAppPictures } from '../app/thisAppConfig';
import { originalUrl, pictureSources } from '../core/pictureSources';
import { copiesLargestFirst, heldCopies, isStandIn, markStandIn, standInAfter, watchStandIns, type HeldLookup } from './standInCopy';

const PICTURE = thisAppPictures()[3] as string;
const stem = `/thumbs/${PICTURE.replace(/\.jpg$/, '')}`;
const holding =
  (...names: string[]): HeldLookup =>
  async (url) =>
    names.some((n) => url === `${stem}-${n}`);

describe('copiesLargestFirst', () => {
  it('lists every copy of the srcsets once, the widest first and AVIF, WebP, JPEG at each width', () => {
    expect(copiesLargestFirst(PICTURE)).toEqual([540, 360, 180].flatMap((w) => ['avif', 'webp', 'jpg'].map((ext) => `${stem}-${w}.${ext}`)));
    const sources = pictureSources(PICTURE);
    const inSets = [sources?.avif, sources?.webp, sources?.jpeg].flatMap((set) => (set ?? '').split(', ').map((c) => c.split(' ')[0]));
    expect([...copiesLargestFirst(PICTURE)].sort()).toEqual(inSets.sort());
  });

  it('is empty for a picture the build did not prepare', () => {
    expect(copiesLargestFirst('downloaded_assets/none.jpg')).toEqual([]);
  });
});

describe('the stand-in for an original that cannot be loaded', () => {
  it.each([
    ['the AVIF copies the worker installed', ['540.avif', '360.avif', '180.avif'], originalUrl(PICTURE), `${stem}-540.avif`],
    ['only the copies the grid fetched', ['180.avif', '360.webp'], originalUrl(PICTURE), `${stem}-360.webp`],
    ['at one width, the AVIF before the JPEG', ['360.jpg', '360.avif'], originalUrl(PICTURE), `${stem}-360.avif`],
    ['after a copy that failed, the next smaller one', ['540.avif', '540.jpg', '180.webp'], `${stem}-540.avif`, `${stem}-540.jpg`],
    ['after the last copy, nothing', ['540.avif', '180.webp'], `${stem}-180.webp`, null],
    ['with nothing held, nothing', [], originalUrl(PICTURE), null],
  ])('%s', async (_case, held, failed, expected) => {
    expect(await standInAfter(PICTURE, failed, holding(...held))).toBe(expected);
  });

  it('a lookup that fails counts as not held', async () => {
    const flaky: HeldLookup = async (url) => {
      if (url.endsWith('540.avif')) throw new Error('cache storage unavailable');
      return true;
    };
    expect((await heldCopies(PICTURE, flaky))[0]).toBe(`${stem}-540.webp`);
  });

  it('without cache storage (no worker, insecure page) nothing is held', async () => {
    expect(typeof caches).toBe('undefined');
    expect(await heldCopies(PICTURE)).toEqual([]);
    expect(copiesLargestFirst(PICTURE)).toHaveLength(9);
  });

  it('the viewer marks the pictures it shows through a copy, one by one', () => {
    const other = thisAppPictures()[4] as string;
    markStandIn(PICTURE, true);
    expect([isStandIn(PICTURE), isStandIn(other)]).toEqual([true, false]);
    markStandIn(PICTURE, false);
    expect(isStandIn(PICTURE)).toBe(false);
  });

  it('tells its watchers of each change, and only of changes, until they stop', () => {
    let heard = 0;
    const stop = watchStandIns(() => (heard += 1));
    markStandIn(PICTURE, true);
    markStandIn(PICTURE, true);
    markStandIn(PICTURE, false);
    markStandIn(PICTURE, false);
    expect(heard).toBe(2);
    stop();
    markStandIn(PICTURE, true);
    expect(heard).toBe(2);
    markStandIn(PICTURE, false);
  });
});

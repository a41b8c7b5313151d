import { afterEach, describe, expect, it, vi } from 'vitest';
import { thisAppPictures } from '../app/thisAppConfig';
import { originalUrl, pictureSources } from './pictureSources';

afterEach(() => vi.unstubAllEnvs());

const FIRST = thisAppPictures()[0] as string;

describe('picture addresses under the base address', () => {
  it.each([
    ['/', `/${FIRST}`],
    ['/app/', `/app/${FIRST}`],
    ['/app', `/app/${FIRST}`],
  ])('base %j: the original is %s, and every copy is under the base', (base, original) => {
    vi.stubEnv('BASE_URL', base);
    expect(originalUrl(FIRST)).toBe(original);
    expect(originalUrl(`/${FIRST}`)).toBe(original);
    const sources = pictureSources(FIRST);
    expect(sources).not.toBeNull();
    const root = base.endsWith('/') ? base : `${base}/`;
    const stem = FIRST.replace(/\.jpg$/, '');
    const copies = [sources?.fallback, sources?.small, ...[sources?.avif, sources?.webp, sources?.jpeg].flatMap((set) => (set ?? '').split(', ').map((c) => c.split(' ')[0]))];
    for (const copy of copies) expect(copy).toMatch(new RegExp(`^${root}thumbs/${stem}-\\d+\\.(avif|webp|jpg)$`));
  });
});

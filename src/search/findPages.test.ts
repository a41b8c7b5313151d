import { describe, expect, it } from 'vitest';
import type { AnyPageConfig, AppConfig, PageEntry } from '../core/config/AppConfig';
import { thisAppConfig } from '../app/thisAppConfig';
import { findPages as findWith } from './findPages';
import { matchKeys } from './matchKeys';
import { SearchResults } from './SearchResults';
import { SearchToggle } from './SearchToggle';
import { onDemand, onDemandIn } from '../device/onDemand';

const config = thisAppConfig();
const [galleryEntry, customEntry, dashboardEntry, aboutEntry] = config.pages as PageEntry[];
const withKeywords = (entry: PageEntry | undefined, searchKeywords: string[], title?: string): PageEntry => ({
  cards: new Map(),
  page: { ...(entry as PageEntry).page, searchKeywords, ...(title ? { title } : {}) } as AnyPageConfig,
});
const findPages = (c: AppConfig, q: string) => findWith(c, q, matchKeys);
const titles = (c: AppConfig, q: string) => findPages(c, q).map((p) => p.title);

describe('findPages', () => {
  const twins: AppConfig = {
    ...config,
    pages: [withKeywords(customEntry, ['sunset', 'beach'], 'First'), withKeywords(aboutEntry, ['sunset', 'beach'], 'Second'), ...config.pages],
  };
  // one error in a short key against an exact match in the gallery's long one
  const nearMiss: AppConfig = { ...config, pages: [withKeywords(customEntry, ['gallary'], 'Near miss'), ...config.pages] };
  const ties: AppConfig = { ...config, pages: [withKeywords(customEntry, ['gallery', 'b'], 'B'), withKeywords(aboutEntry, ['gallery', 'a'], 'A')] };
  const far: AppConfig = {
    ...config,
    pages: [withKeywords(customEntry, ['x'.repeat(61) + 'zebra'], 'Far'), withKeywords(aboutEntry, ['x'.repeat(40) + 'zebra'], 'Near')],
  };

  it.each([
    ['"gallery" finds the gallery under its title', config, 'gallery', ['Bruvel wallpaper']],
    ['case is ignored', config, 'GALLERY', ['Bruvel wallpaper']],
    ['a picture title finds the gallery', config, 'bruvel 42', ['Bruvel wallpaper']],
    ['a query like no key finds nothing', config, 'qqqqzzzz', []],
    ['the empty query finds nothing', config, '', []],
    ['pages with identical keywords are both listed, in page order, once each', twins, 'sunset', ['First', 'Second']],
    ['a match starting more than 60 characters in is no result', far, 'zebra', ['Near']],
    ['a better match ranks first however long its key', nearMiss, 'gallery', ['Bruvel wallpaper', 'Near miss']],
    ['equal scores keep page order', ties, 'gallery', ['B', 'A']],
    // spaces are matched like any other text: the gallery's key has single spaces only
    ['one space matches a space in the key', config, ' ', ['Bruvel wallpaper']],
    ['two spaces match with one error', config, '  ', ['Bruvel wallpaper']],
    ['three spaces need two errors, over the threshold', config, '   ', []],
  ] as const)('%s', (_, c, query, expected) => {
    expect(titles(c, query)).toEqual(expected);
  });

  it('never lists pages without keywords', () => {
    const everything = config.pages.flatMap((e) => findPages(config, e.page.title));
    for (const e of [customEntry, dashboardEntry, aboutEntry]) expect(everything).not.toContain(e?.page);
    expect(galleryEntry?.page.searchKeywords.length).toBe(174);
  });

  it('with no keyword pages at all finds nothing', () => {
    expect(findPages({ ...config, pages: [customEntry as PageEntry, aboutEntry as PageEntry] }, 'gallery')).toEqual([]);
  });

  it('keeps the matcher defaults: an exact key scores 0, results best first, the 0.6 threshold', () => {
    const matches = matchKeys(['photo gallery', 'gallery', 'galery', 'GALLERY'], 'gallery');
    expect(matches.slice(0, 2)).toEqual([
      { key: 'gallery', score: 0 },
      { key: 'GALLERY', score: 0 },
    ]);
    expect(matches.map((m) => m.key)).toContain('galery');
    expect(matches.every((m, i) => i === 0 || m.score >= (matches[i - 1]?.score ?? 0))).toBe(true);
    // a score is errors over the query's length plus the distance from the start over 100
    const [shifted, misspelt] = matchKeys(['gallary', 'xxgallery'], 'gallery');
    expect(shifted?.key).toBe('xxgallery');
    expect(shifted?.score).toBeCloseTo(0.02);
    expect(misspelt?.score).toBeCloseTo(1 / 7);
    // distance 100 and threshold 0.6: 60 characters in still matches, 61 does not
    expect(matchKeys(['a'.repeat(60) + 'gallery'], 'gallery')).toHaveLength(1);
    expect(matchKeys(['a'.repeat(61) + 'gallery'], 'gallery')).toEqual([]);
    // four errors in seven (0.57) pass the threshold at the start, five (0.71) do not
    expect(matchKeys(['gazzzzy'], 'gallery')).toHaveLength(1);
    expect(matchKeys(['zzzzzzy'], 'gallery')).toEqual([]);
  });
});

describe('search state holders', () => {
  it('the toggle opens then focuses, closes then blurs, and repeats nothing', () => {
    const log: string[] = [];
    const toggle = new SearchToggle({ focus: () => log.push('focus'), blur: () => log.push('blur') });
    toggle.subscribe((s) => log.push(s.kind));
    toggle.requestOpen();
    toggle.requestOpen();
    toggle.requestClose();
    expect(log).toEqual(['SearchOpened', 'focus', 'focus', 'SearchClosed', 'blur']);
    expect(toggle.state.focus).toBe(toggle.focusHandle);
  });

  const matcherHere = async () => {
    const matcher = onDemand(async () => matchKeys);
    await matcher();
    return matcher;
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('the results go idle on empty text and do not repeat an equal list', async () => {
    const results = new SearchResults((q, match) => findWith(config, q, match), await matcherHere());
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.pages.length}`));
    results.query('gallery');
    results.query('galler');
    results.query('zzzzqqqq');
    results.query('');
    expect(seen).toEqual(['SearchMatches:1', 'SearchMatches:0', 'SearchIdle:0']);
  });

  it('a query of spaces is a query: it is matched, not taken for no query', async () => {
    const results = new SearchResults((q, match) => findWith(config, q, match), await matcherHere());
    results.query('   ');
    expect(results.state).toEqual({ kind: 'SearchMatches', pages: [] });
    results.query(' ');
    expect(results.state).toEqual({ kind: 'SearchMatches', pages: [galleryEntry?.page] });
  });

  it('the results keep the body while the matcher has not arrived, and answer the text typed last once it does', async () => {
    let arrive: (m: typeof matchKeys) => void = () => undefined;
    const matcher = onDemand(() => new Promise<typeof matchKeys>((resolve) => (arrive = resolve)));
    const results = new SearchResults((q, match) => findWith(config, q, match), matcher);
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.pages.map((p) => p.title).join()}`));
    results.query('qqqqzzzz');
    results.query('gallery');
    expect(results.state.kind).toBe('SearchIdle');
    arrive(matchKeys);
    await settle();
    expect(seen).toEqual(['SearchMatches:Bruvel wallpaper']);
  });

  it('a matcher that cannot load says so (nothing was searched), and the next text loads it again', async () => {
    let attempts = 0;
    let offline = true;
    // a device that knows it is offline: one try each time, no waits
    const matcher = onDemandIn({ importUrl: () => Promise.reject(new Error('offline')), wait: async () => undefined, online: () => !offline })(async () => {
      attempts += 1;
      if (offline) throw new Error('chunk not fetched');
      return matchKeys;
    });
    const results = new SearchResults((q, match) => findWith(config, q, match), matcher);
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.pages.map((p) => p.title).join()}`));
    results.query('gallery');
    await settle();
    expect(seen).toEqual(['SearchUnavailable:']);
    offline = false;
    results.query('galler');
    await settle();
    expect(attempts).toBe(2);
    expect(seen).toEqual(['SearchUnavailable:', 'SearchMatches:Bruvel wallpaper']);
  });

  it('a failed load after the field was cleared leaves the body', async () => {
    const matcher = onDemand(async (): Promise<typeof matchKeys> => {
      throw new Error('chunk not fetched');
    });
    const results = new SearchResults((q, match) => findWith(config, q, match), matcher);
    results.query('gallery');
    results.query('');
    await settle();
    expect(results.state.kind).toBe('SearchIdle');
  });
});

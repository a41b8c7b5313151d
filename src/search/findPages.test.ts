import { describe, expect, it } from 'vitest';
import type { AnyPageConfig, AppConfig, PageEntry } from '../core/config/AppConfig';
import { buildAppConfig } from '../app/buildAppConfig';
import { parseBuildSettings } from '../app/buildSettings';
import { findPages as findWith } from './findPages';
import { matchKeys } from './matchKeys';
import { SearchResults } from './SearchResults';
import { SearchToggle } from './SearchToggle';

const config = buildAppConfig(parseBuildSettings({}));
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

  it('the results go idle on empty text and do not repeat an equal list', () => {
    const results = new SearchResults((q) => findPages(config, q));
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.pages.length}`));
    results.query('gallery');
    results.query('galler');
    results.query('zzzzqqqq');
    results.query('');
    expect(seen).toEqual(['SearchMatches:1', 'SearchMatches:0', 'SearchIdle:0']);
  });

  it('the results keep the body while the matcher has not arrived, and answer once asked again', () => {
    let ready = false;
    const results = new SearchResults((q) => (ready ? findPages(config, q) : undefined));
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.pages.length}`));
    results.query('gallery');
    expect(results.state.kind).toBe('SearchIdle');
    ready = true;
    results.query('gallery');
    expect(seen).toEqual(['SearchMatches:1']);
  });
});

/*
 * Runs the route lookups, the route table and the card resolution against the app's real
 * configuration and against variants spread from it. Every test asks `fresh` for its own
 * configuration, because resolveCards writes into the dashboard descriptor and nothing there
 * clears the cache again. The variants are shallow copies: pages not replaced stay the same
 * objects, which is what lets the tests compare by identity with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, DashboardPageConfig, PageEntry } from './AppConfig';
import { thisAppConfig } from '../../app/thisAppConfig';
import { ABOUT_ROUTE, ConfigurationError, findPage, findPageEntry, pageForEntry, resolveCards, routeTable } from './pageLookup';

const DASHBOARD_ROUTE = '/dashboard_1618581478_82d0c6d9e4';
const GALLERY_ROUTE = '/photogallery_1618581840_b21031a09e';
const fresh = (): AppConfig => thisAppConfig();
const dashboardOf = (c: AppConfig) => findPage(c, DASHBOARD_ROUTE) as DashboardPageConfig;

describe('page lookup', () => {
  it('finds the About page though it is last, and nothing for an unknown route', () => {
    const c = fresh();
    expect(findPage(c, ABOUT_ROUTE)?.title).toBe('About');
    expect(findPage(c, '/nowhere')).toBeUndefined();
    expect(findPage(c, ABOUT_ROUTE.toUpperCase())).toBeUndefined();
  });

  it('with two entries on one route: lookups find the first, the route table keeps the later', () => {
    const c = fresh();
    // Index 3 relies on About being the last of four entries; adding or moving a page in the
    // configuration shifts it.
    const about = c.pages[3] as PageEntry;
    const second: PageEntry = { cards: new Map(), page: { ...about.page, title: 'Second' } as PageEntry['page'] };
    const doubled: AppConfig = { ...c, pages: [...c.pages, second] };
    expect(findPageEntry(doubled, ABOUT_ROUTE)).toBe(about);
    expect(routeTable(doubled, (e) => e).get(ABOUT_ROUTE)).toBe(second);
    // Five entries, two of them on the About route, leave four keys: setting an existing key in a
    // Map replaces its value and adds no row.
    expect([...routeTable(doubled, (e) => e.page.route).keys()]).toHaveLength(4);
  });

  it('builds a page only as its own kind', () => {
    const c = fresh();
    const gallery = findPageEntry(c, GALLERY_ROUTE) as PageEntry;
    expect(pageForEntry(c, gallery, 'photoGallery')).toBe(gallery.page);
    expect(() => pageForEntry(c, gallery, 'about')).toThrow(TypeError);
  });
});

describe('resolveCards', () => {
  it('resolves once and answers later calls from the cache without a lookup', () => {
    const c = fresh();
    const first = resolveCards(dashboardOf(c), c);
    // with no pages left, only the cache can answer
    const second = resolveCards(dashboardOf(c), { ...c, pages: [] });
    // Identity, not equality: a second lookup with no pages would have thrown on the first
    // reference.
    expect(second).toBe(first);
    expect(first).toHaveLength(11);
  });

  it.each([
    ['an owner route no page has', { ownerRoute: '/gone', cardKey: DASHBOARD_ROUTE }],
    ['a key the owner lacks', { ownerRoute: DASHBOARD_ROUTE, cardKey: 'linkcard_0000000000_0000000000' }],
  ])('fails with a configuration error for %s, and caches nothing', (_, ref) => {
    const c = fresh();
    // The null matters: a filled cache copied by the spread would be returned before the broken
    // reference was looked at.
    const broken: DashboardPageConfig = { ...dashboardOf(c), cardRefs: [ref], cardCache: null };
    expect(() => resolveCards(broken, c)).toThrow(ConfigurationError);
    // The throw leaves the mapping before the assignment to cardCache, so a failed call stores no
    // partial list and a later call looks everything up again.
    expect(broken.cardCache).toBeNull();
  });
});

/*
 * Checks the configuration that buildAppConfig makes from one app's real record file. The record,
 * the built configuration and the picture sizes are read once at the top and shared by the tests,
 * which must therefore leave them unchanged. The first group compares the result with a stored
 * snapshot, the Android project files, the pictures on disk and fixed values from the record. The
 * later groups build further configurations from altered copies of the record, to test the preview
 * switch and the page actions one by one.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { heroTag } from '../core/config/PhotoItem';
import type { AppConfig, DashboardPageConfig, LinkCard, PageAction, PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { releaseText } from '../engagement/crashReporting';
import { storePageUrl } from '../device/storeAddress';
import type { AppRecord, RecordAction } from './appRecord';
import { buildAppConfig } from './buildAppConfig';
import { parseBuildSettings, withRecordDefaults } from './buildSettings';
import { configSnapshot, snapshotDifferences } from './configSnapshot';
import { glyphRendering } from '../core/glyphs';
import { findPage, resolveCards } from '../core/config/pageLookup';

const DASHBOARD_ROUTE = '/dashboard_1618581478_82d0c6d9e4';
/**
 * In the order of the dashboard's link cards, since the addresses are compared as a list.
 */
const LINK_CARD_APPS = [
  'com.vizodure.neoncitywallpapers',
  'com.vizodure.oceanwaveswallpapers',
  'com.vizodure.mountainpeakshd',
  'com.vizodure.galaxynightbackgrounds',
  'com.vizodure.autumnleaveswallpapers',
  'com.vizodure.minimalgradientwalls',
  'com.vizodure.cutecatswallpapers',
  'com.vizodure.desertduneshd',
  'com.vizodure.flowergardenwallpapers',
];
async function imageSize(file: string): Promise<{ width: number; height: number }> {
  const m = await sharp(file).metadata();
  return { width: m.width, height: m.height };
}
/**
 * Resolves a path against this test's own folder, so the working directory of the test run doesn't
 * matter.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// this app's own record, whichever app the build makes
const record = JSON.parse(readFileSync(here('../../apps/bruvel/app.json'), 'utf8')) as AppRecord;
/**
 * Parsing an empty set of settings keeps the environment of the machine out of the result; the
 * record's own defaults fill in afterwards.
 */
const config = buildAppConfig(record, withRecordDefaults(parseBuildSettings({}), record));
/**
 * Relies on the gallery being the record's first page; with another kind there the list is empty
 * and the test of the shapes fails.
 */
const pictures = record.pages[0]?.kind === 'photoGallery' ? record.pages[0].pictures.map((p) => p.file) : [];
/**
 * Read at the top level, before the tests run, and keyed by the file path as the record writes it,
 * which is how the shapes test looks them up.
 */
const sizes = new Map(await Promise.all(pictures.map(async (f) => [f, await imageSize(here(`../../apps/bruvel/public/${f}`))] as const)));
const gallery = findPage(config, '/photogallery_1618581840_b21031a09e') as PhotoGalleryPageConfig;
const dashboard = findPage(config, DASHBOARD_ROUTE) as DashboardPageConfig;
const items = gallery.contentSource.items;

describe('this app configuration', () => {
  it('is, from its record file, field by field the record the app was written with', () => {
    const before = JSON.parse(readFileSync(here('./fixtures/bruvelConfig.snapshot.json'), 'utf8')) as unknown;
    // An empty list of differences is the pass; a failure prints the fields that differ instead of
    // two whole configurations.
    expect(snapshotDifferences(configSnapshot(config), before)).toEqual([]);
  });

  it('keeps the quotes in the title handed to the system, not in the dashboard title', () => {
    expect(config.title).toBe('"Bruvel wallpaper"');
    // 16 characters of name and the two quotes make 18.
    expect(config.title).toHaveLength(18);
    expect(dashboard.title).toBe('Bruvel wallpaper');
  });

  it('lists the four pages in order and starts on the dashboard', () => {
    expect(config.pages.map((e) => e.page.kind)).toEqual(['photoGallery', 'customPage', 'dashboard', 'about']);
    expect(config.homeRoute).toBe(DASHBOARD_ROUTE);
  });

  it('joins the release text from id, version, code and builder version', () => {
    expect(releaseText(config)).toBe('com.vizodure.bruvelwallpapers+2.0.0+1012@1.1.2');
  });

  it('is the app the Android shell builds: same id, version name and version code', () => {
    const gradle = readFileSync(new URL('../../android/app/build.gradle', import.meta.url), 'utf8');
    // Finds a line that holds just the setting and its value, quoted or not. A setting that is
    // absent gives undefined, which then fails the comparison.
    const setting = (name: string) => new RegExp(`^\\s*${name}\\s+"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle)?.[1];
    expect([setting('applicationId'), setting('versionName'), Number(setting('versionCode'))]).toEqual([config.appId, config.appVersion, config.versionCode]);
  });

  it('lets the Android shell ask about every kind of address the app opens outside', () => {
    const manifest = readFileSync(new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    // The colon is added because URL.protocol carries one: the scheme https in the manifest has to
    // match "https:".
    const declared = new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => `${m[1]}:`));
    const about = config.pages.map((e) => e.page).find((p) => p.kind === 'about');
    const links = resolveCards(dashboard, config).flatMap((c) => (c.kind === 'LinkCard' ? [c.url] : []));
    // If there were no about page, the fallback text would parse with the protocol "about:", which
    // shows up as undeclared unless the manifest lists that scheme.
    const addresses = [...links, about?.kind === 'about' ? about.developerPageUrl : 'about: missing'];
    expect(addresses.filter((url) => !declared.has(new URL(url).protocol))).toEqual([]);
  });

  it('names the 86 pictures from "bruvel 86" down to "bruvel 1"', () => {
    expect(items).toHaveLength(86);
    expect(items[0]).toMatchObject({ title: 'bruvel 86', fileName: 'bruvel 86.jpg', description: '' });
    expect(items[85]).toMatchObject({ title: 'bruvel 1', fileName: 'bruvel 1.jpg' });
    expect(items[0]?.image).toBe('downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020883119.jpg');
    expect(items[85]?.image).toBe('downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020865315.jpg');
    // The 13 digits in each file name; a name of another form gives NaN, which fails both bounds
    // below.
    const stamps = items.map((it) => Number(/file_(\d{13})\.jpg$/.exec(it.image)?.[1]));
    for (let i = 1; i < stamps.length; i++) {
      // Earlier minus later, so a positive step means the numbers fall down the list. Both bounds
      // are inclusive, and a swapped or repeated pair gives a step of zero or less and fails.
      const step = (stamps[i - 1] ?? 0) - (stamps[i] ?? 0);
      expect(step).toBeGreaterThanOrEqual(94);
      expect(step).toBeLessThanOrEqual(630);
    }
    // Two pictures with the same tag would make the set smaller than the list.
    expect(new Set(items.map(heroTag)).size).toBe(86);
  });

  it('gives the gallery "photo", "gallery" and every title twice as search keywords', () => {
    // Two words of the page's own and 86 titles twice: 2 + 2 × 86 = 174.
    expect(gallery.searchKeywords).toHaveLength(174);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', 'bruvel 86', 'bruvel 86']);
    expect(gallery.searchKeywords.at(-1)).toBe('bruvel 1');
    // Filters by identity: the gallery found by its route is the same object that its entry holds.
    for (const e of config.pages.filter((p) => p.page !== gallery)) expect(e.page.searchKeywords).toEqual([]);
  });

  it('resolves the dashboard cards: gallery, nine link cards, privacy policy', () => {
    const cards = resolveCards(dashboard, config);
    // One gallery card, nine link cards and one page card, in that order; the slice from 1 to 10
    // below relies on it.
    expect(cards.map((c) => c.kind)).toEqual(['GalleryCard', ...Array(9).fill('LinkCard'), 'PageCard']);
    expect(cards[0]).toMatchObject({ count: '86', subtitle: 'View Wallpapers', margin: { start: 10, top: 10, end: 10, bottom: 5 } });
    const links = cards.slice(1, 10) as LinkCard[];
    // The first link card has a subtitle style without a size, while the other eight have 15; null
    // has to come through as null and not as a number.
    expect(links[0]?.subtitleStyle?.size).toBeNull();
    expect(links.slice(1).every((c) => c.subtitleStyle?.size === 15)).toBe(true);
    // The eighth card really has 8 in the record, so the margins must not be evened out.
    expect(links.map((c) => c.margin.start)).toEqual([10, 10, 10, 10, 10, 10, 10, 8, 10]);
    for (const c of links) expect(c.url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[a-z0-9.]+$/);
    // the same address the rate prompt's store page opens
    expect(links.map((c) => c.url)).toEqual(LINK_CARD_APPS.map((id) => storePageUrl(id)));
    expect(cards[10]).toMatchObject({ title: 'Privacy Policy', subtitle: '', captionColor: 0x00f1f7f5 });
  });

  it('shares one descriptor between its entry, the drawer and the cards', () => {
    const drawerDashboard = config.drawer.items[0];
    // toBe compares identity, so an equal copy of the page would fail. An item of another kind
    // makes the left side false, which fails as well.
    expect(drawerDashboard?.kind === 'pageLink' && drawerDashboard.page).toBe(dashboard);
    expect(resolveCards(dashboard, config)[0]).toHaveProperty('page', gallery);
  });

  it('ships every picture it names, in portrait, square and landscape shapes', () => {
    const images = [...items.map((i) => i.image), ...resolveCards(dashboard, config).map((c) => c.image)];
    for (const path of images) expect(existsSync(here(`../../apps/bruvel/public/${path}`)), path).toBe(true);
    // The sign of width minus height: -1 for portrait, 0 for square and 1 for landscape, so 1080
    // by 1920 gives -1. A picture without a known size would count as square.
    const shapes = items.map((i) => Math.sign((sizes.get(i.image)?.width ?? 0) - (sizes.get(i.image)?.height ?? 0)));
    expect(shapes.filter((s) => s < 0).length).toBeGreaterThan(60);
    expect(shapes).toContain(0);
    expect(shapes).toContain(1);
  });

  it('has a glyph for every icon and action it names', () => {
    for (const { page } of config.pages) {
      expect(() => glyphRendering(page.icon)).not.toThrow();
      // Holds for this record, where about is the one action its pages name; a page without
      // actions passes through the loop untouched.
      for (const a of page.actions) expect(glyphRendering(a.icon)).toEqual({ className: 'material-icons', text: 'info_outline' });
    }
  });
});

describe('the wallpaper preview switch of a gallery page', () => {
  // Builds the configuration anew with the switch set on copies of the gallery pages, so the
  // shared record stays as it was read.
  const withPreview = (value: boolean | undefined): boolean => {
    const pages = record.pages.map((p) => (p.kind === 'photoGallery' ? { ...p, wallpaperPreview: value } : p));
    const built = buildAppConfig({ ...record, pages }, withRecordDefaults(parseBuildSettings({}), record));
    return (findPage(built, gallery.route) as PhotoGalleryPageConfig).wallpaperPreview;
  };

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('record %s gives %s', (value, expected) => {
    // The undefined row stands for a record that doesn't mention the switch: the result is a plain
    // false, not undefined.
    expect(withPreview(value)).toBe(expected);
  });
});

describe("a page's actions, from the names in its record", () => {
  const settings = withRecordDefaults(parseBuildSettings({}), record);
  // Puts the same list on every page, whatever its kind, so the test can expect one result
  // throughout.
  const withActions = (actions: readonly RecordAction[]): AppConfig => buildAppConfig({ ...record, pages: record.pages.map((p) => ({ ...p, actions })) }, settings);
  const shown = (a: PageAction) => [a.kind, glyphRendering(a.icon).text, a.menuText];

  it.each<[readonly RecordAction[], readonly (readonly string[])[]]>([
    [['about'], [['AboutAction', 'info_outline', 'About']]],
    [['search'], [['SearchAction', 'search', 'Search']]],
    [
      ['search', 'about'],
      [
        ['SearchAction', 'search', 'Search'],
        ['AboutAction', 'info_outline', 'About'],
      ],
    ],
    [[], []],
  ])('%j: %j', (names, expected) => {
    // The order of the names is the order of the actions; search before about must not be sorted.
    for (const { page } of withActions(names).pages) expect(page.actions.map(shown)).toEqual(expected);
  });

  it('gives every page one shared record per kind, whatever its list', () => {
    const lists: readonly (readonly RecordAction[])[] = [['search', 'about'], ['about', 'search'], ['about'], ['search']];
    // The remainder deals the four lists out in turn, so the record's four pages get one each.
    const built = buildAppConfig({ ...record, pages: record.pages.map((p, i) => ({ ...p, actions: lists[i % lists.length] })) }, settings);
    const actions = built.pages.flatMap((e) => e.page.actions);
    expect(new Set(actions.map((a) => a.kind)).size).toBe(2);
    // A set of objects counts identities. The four lists hold 2 + 2 + 1 + 1 = 6 actions, and just
    // two distinct objects may stand behind them.
    expect(new Set(actions).size).toBe(2);
  });
});

// The configuration the code reads, built from the app's record file. The build has checked the file
// (scripts/checkApp.mjs) before this runs, so here it is trusted as it stands.
// Its imports name their files in full: the build configuration loads this module as well.
import { photoItem } from '../core/config/PhotoItem.ts';
import type {
  AboutPageConfig,
  AnyPageConfig,
  AppConfig,
  CustomPageConfig,
  DashboardCard,
  DashboardPageConfig,
  DrawerItem,
  IconGlyph,
  PageAction,
  PageConfig,
  PageEntry,
  PhotoGalleryPageConfig,
} from '../core/config/AppConfig.ts';
import { GridTileStyle } from '../core/config/AppConfig.ts';
import { ABOUT_ROUTE } from '../core/config/pageLookup.ts';
import { buildAppTheme, buildPageTheme, DEFAULT_CARD_SHAPE, type AppColorScheme, type AppTheme, type CardShape, type TextStyle } from '../core/theme.ts';
import { storePageUrl } from '../device/storeAddress.ts';
import type { AppRecordInApp, RecordAction, RecordCard, RecordColourName, RecordCardShape, RecordIcon, RecordTextStyle } from './appRecord.ts';
import { hexValue } from './appRecord.ts';
import type { BuildSettings } from './buildSettings.ts';

const glyph = (icon: RecordIcon): IconGlyph => ({ codePoint: hexValue(icon.codePoint), font: icon.font });

const textStyle = (st: RecordTextStyle | null): TextStyle | null =>
  st && { family: st.family, size: st.size, color: st.color === null ? null : hexValue(st.color), weight: st.weight ?? 400, italic: st.italic ?? false, letterSpacing: null };

const cardShape = (shape: RecordCardShape): CardShape => ({
  radius: shape.radius,
  border: shape.border && { width: shape.border.width, color: hexValue(shape.border.color) },
});

/** The colour scheme the record names. */
export function colourScheme(record: AppRecordInApp): AppColorScheme {
  // Object.fromEntries loses the key names from the type, so the cast restores them; it relies on
  // the record naming every colour.
  const colours = Object.fromEntries(Object.entries(record.theme.colours).map(([name, text]) => [name, hexValue(text)])) as Record<RecordColourName, number>;
  return { ...colours, brightness: record.theme.brightness };
}

/**
 * `settings` default to those the build read and checked (vite.config.ts), so the app carries no
 * checker of its own; the deployment values fill the placements, services and About's addresses
 * (withRecordDefaults gives them the record's own).
 */
export function buildAppConfig(record: AppRecordInApp, settings: BuildSettings = __BUILD_SETTINGS__): AppConfig {
  // Kept as a variable because page themes are derived from the same scheme further down.
  const scheme = colourScheme(record);
  // The card shape comes after the spread, so it wins over one that buildAppTheme may set.
  const theme: AppTheme = { ...buildAppTheme(scheme), cardShape: record.theme.cardShape ? cardShape(record.theme.cardShape) : DEFAULT_CARD_SHAPE };
  // one action record per kind, shared by every page that shows it
  const actionOf: Readonly<Record<RecordAction, PageAction>> = {
    about: { kind: 'AboutAction', icon: { codePoint: 0xe7da, font: 'MaterialIcons' }, menuText: 'About', route: ABOUT_ROUTE },
    search: { kind: 'SearchAction', icon: { codePoint: 0xe9b4, font: 'MaterialIcons' }, menuText: 'Search' },
  };
  // Keyed by the names joined in order: pages with the same list share one array, while
  // "search,about" and "about,search" are two arrays holding the same two records.
  const actionLists = new Map<string, readonly PageAction[]>();
  const actionsOf = (names: readonly RecordAction[] = []): readonly PageAction[] => {
    const key = names.join(',');
    let list = actionLists.get(key);
    if (!list) {
      list = names.map((name) => actionOf[name]);
      actionLists.set(key, list);
    }
    return list;
  };

  // The gallery passes its own keywords, with the picture titles added; the other kinds fall back
  // to the record's, or to none. A null theme stays null, which means the app's theme.
  const common = (p: AppRecordInApp['pages'][number], searchKeywords: readonly string[] = p.searchKeywords ?? []): PageConfig => ({
    route: p.route,
    icon: glyph(p.icon),
    title: p.title,
    searchKeywords,
    leading: p.leading,
    actions: actionsOf(p.actions),
    theme: p.theme && buildPageTheme(theme, p.theme.cardShape ? cardShape(p.theme.cardShape) : null, scheme),
    showBanner: p.showBanner ?? false,
    bannerKinds: p.bannerKinds ?? [],
    interstitialKinds: p.interstitialKinds ?? [],
  });

  const pageOf = (p: AppRecordInApp['pages'][number]): AnyPageConfig => {
    switch (p.kind) {
      case 'photoGallery': {
        const items = p.pictures.map((pic) => photoItem(pic.file, pic.title, pic.description, pic.fileName));
        // The page's own words come first, then each title twice in picture order: two words and
        // 86 pictures give 2 + 172 = 174 keywords.
        const keywords = [...(p.searchKeywords ?? []), ...(p.pictureTitlesInSearch ? items.flatMap((it) => [it.title, it.title]) : [])];
        const page: PhotoGalleryPageConfig = {
          kind: 'photoGallery',
          ...common(p, keywords),
          contentSource: { kind: 'AssetContentSourceConfig', items },
          columns: p.columns,
          tileStyle: p.tileStyle ?? GridTileStyle.imageOnly,
          flag: p.flag ?? true,
          wallpaperPreview: p.wallpaperPreview === true,
        };
        return page;
      }
      case 'customPage': {
        const page: CustomPageConfig = { kind: 'customPage', ...common(p), htmlAsset: p.document, flag: p.flag ?? true };
        return page;
      }
      case 'dashboard': {
        // The card references stay as route and key and are not looked up here, because the page
        // that owns a card may come later in the record and not be built yet.
        const page: DashboardPageConfig = {
          kind: 'dashboard',
          ...common(p),
          cardRefs: p.cardRefs.map((r) => ({ ownerRoute: r.page, cardKey: r.key })),
          gridColumns: p.gridColumns,
          headerHeight: p.headerHeight,
          cardCache: null,
        };
        return page;
      }
      case 'about': {
        // Split and join replaces every "{contactEmail}" in the text and inserts the address
        // literally, where a string replace would give "$" a special meaning. The addresses come
        // from the settings, since the record type used here leaves them out.
        const page: AboutPageConfig = {
          kind: 'about',
          ...common(p),
          publisher: p.publisher,
          developerPageUrl: settings.developerPageUrl,
          aboutText: p.aboutText.split('{contactEmail}').join(settings.contactEmail),
          links: p.links,
        };
        return page;
      }
    }
  };

  // Takes the built page as owner, because gallery and page cards hold that very object and not a
  // copy or a route.
  const cardOf = (owner: AnyPageConfig, c: RecordCard): DashboardCard => {
    // The record's margin is a list in the order start, top, end, bottom: [10, 10, 10, 5] gives a
    // bottom of 5.
    const base = {
      columnSpan: c.columnSpan,
      rowSpan: c.rowSpan,
      margin: { start: c.margin[0], top: c.margin[1], end: c.margin[2], bottom: c.margin[3] },
      cornerRadius: c.cornerRadius,
      image: c.image,
      title: c.title,
      subtitle: c.subtitle,
      titleStyle: textStyle(c.titleStyle),
      subtitleStyle: textStyle(c.subtitleStyle),
      captionColor: hexValue(c.captionColor),
    };
    // Tested before the owner's kind, so a card with an address is a link card even on a gallery
    // page. If both are given, url wins over storeApp.
    if (c.storeApp !== undefined || c.url !== undefined) return { kind: 'LinkCard', url: c.url ?? storePageUrl(c.storeApp ?? ''), ...base };
    // The count is taken from the built items, so it follows the picture list: 86 pictures give
    // the text "86".
    if (owner.kind === 'photoGallery') return { kind: 'GalleryCard', page: owner, count: String(owner.contentSource.items.length), ...base };
    return { kind: 'PageCard', page: owner, ...base };
  };

  // Keeps the record's page order. The page is built once and handed both to its entry and to its
  // cards, which is what lets them share one object.
  const pages: PageEntry[] = record.pages.map((p) => {
    const page = pageOf(p);
    return { page, cards: new Map(Object.entries(p.cards ?? {}).map(([key, c]) => [key, cardOf(page, c)])) };
  });
  // Looks among the finished entries, so it may be called only after the list above is complete.
  // With a repeated route the first page wins.
  const byRoute = (route: string): AnyPageConfig | undefined => pages.find((e) => e.page.route === route)?.page;
  // flatMap lets an item vanish: a route that no page has gives an empty list, so the drawer
  // simply lacks that link instead of holding an undefined page.
  const drawerItems = record.drawer.items.flatMap((item): DrawerItem[] => {
    if ('divider' in item) return [{ kind: 'divider', ...item.divider }];
    const page = byRoute(item.page);
    return page ? [{ kind: 'pageLink', page }] : [];
  });

  // The record's ad switches decide whether a placement appears at all; when one is off its list
  // is empty, whatever id the settings hold.
  return {
    title: record.title,
    appVersion: record.appVersion,
    versionCode: record.versionCode,
    appId: record.appId,
    builderVersion: record.builderVersion,
    pages,
    theme,
    drawer: { headerTitle: record.drawer.headerTitle, headerSubtitle: record.drawer.headerSubtitle, items: drawerItems },
    interstitialPlacements: record.ads.interstitials ? [{ placementId: settings.interstitialPlacementId }] : [],
    bannerPlacements: record.ads.banners ? [{ placementId: settings.bannerPlacementId }] : [],
    otherPlacements: [],
    interstitialIntervalMs: record.ads.interstitialIntervalMs,
    homeRoute: record.homeRoute,
    ping: { baseUrl: settings.pingBaseUrl, appKey: settings.pingAppKey, enabled: record.ping.enabled },
    networkCheckHost: settings.networkCheckHost,
    analyticsUserId: record.analyticsUserId,
    ratePrompt: { ...record.ratePrompt },
    crashReporting: { userId: record.crashReporting.userId, dsn: settings.sentryDsn },
  };
}

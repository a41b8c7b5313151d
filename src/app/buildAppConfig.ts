// This app's configuration: every page, text, colour, picture and placement, compiled in.
// Its imports name their files in full: the build configuration loads this module as well.
import { photoItem } from '../core/config/PhotoItem.ts';
import type {
  AboutAction,
  AboutPageConfig,
  AppConfig,
  CardMargin,
  CustomPageConfig,
  DashboardCard,
  DashboardPageConfig,
  IconGlyph,
  LinkCard,
  PageCard,
  PageEntry,
  PhotoGalleryPageConfig,
  GalleryCard,
} from '../core/config/AppConfig.ts';
import { GridTileStyle } from '../core/config/AppConfig.ts';
import { ABOUT_ROUTE } from '../core/config/pageLookup.ts';
import type { BuildSettings } from './buildSettings.ts';
import bundledPictures from '../core/config/bundledPictures.json' with { type: 'json' };
import { buildAppTheme, buildPageTheme, type TextStyle } from '../core/theme.ts';
import { storePageUrl } from '../device/storeAddress.ts';

export const DASHBOARD_ROUTE = '/dashboard_1618581478_82d0c6d9e4';
export const GALLERY_ROUTE = '/photogallery_1618581840_b21031a09e';
export const CUSTOM_PAGE_ROUTE = '/custompage_1618582585_6314f1aca2';

/** The apps of the publisher that the link cards advertise: [store title, package id]. */
export const LINK_CARD_APPS: readonly (readonly [string, string])[] = [
  ['Neon City Wallpapers', 'com.vizodure.neoncitywallpapers'],
  ['Ocean Waves Wallpapers', 'com.vizodure.oceanwaveswallpapers'],
  ['Mountain Peaks HD', 'com.vizodure.mountainpeakshd'],
  ['Galaxy Night Backgrounds', 'com.vizodure.galaxynightbackgrounds'],
  ['Autumn Leaves Wallpapers', 'com.vizodure.autumnleaveswallpapers'],
  ['Minimal Gradient Walls', 'com.vizodure.minimalgradientwalls'],
  ['Cute Cats Wallpapers', 'com.vizodure.cutecatswallpapers'],
  ['Desert Dunes HD', 'com.vizodure.desertduneshd'],
  ['Flower Garden Wallpapers', 'com.vizodure.flowergardenwallpapers'],
];

const LINK_CARDS: readonly (readonly [key: string, image: string])[] = [
  ['linkcard_1618582235_e387aec109', 'file_1619020717159.jpg'],
  ['linkcard_1618582469_b130692383', 'file_1619020717297.jpg'],
  ['linkcard_1618582467_40db639ecd', 'file_1619020717443.jpg'],
  ['linkcard_1618582466_e4a53e00b9', 'file_1619020757187.jpg'],
  ['linkcard_1618582464_9da91117c2', 'file_1619020717812.jpg'],
  ['linkcard_1618582460_9aca1e8a69', 'file_1619020717992.jpg'],
  ['linkcard_1618582551_61f2be956f', 'file_1619020718180.jpg'],
  ['linkcard_1618842334_d25c1750c8', 'file_1619020718371.jpg'],
  ['linkcard_1618842331_fd94d9e7c4', 'file_1619020718532.jpg'],
];

const WHITE = 0xffffffff;
const lato = (size: number | null, color: number | null, weight = 400): TextStyle => ({ family: 'Lato', size, color, weight, italic: false });
const margin = (start: number, top: number, end: number, bottom: number): CardMargin => ({ start, top, end, bottom });
const icon = (codePoint: number, font: IconGlyph['font']): IconGlyph => ({ codePoint, font });

/** `settings` default to those the build read and checked (vite.config.ts), so the app carries no checker of its own. */
export function buildAppConfig(settings: BuildSettings = __BUILD_SETTINGS__): AppConfig {
  const theme = buildAppTheme();
  const aboutAction: AboutAction = { kind: 'AboutAction', icon: icon(0xe7da, 'MaterialIcons'), menuText: 'About', route: ABOUT_ROUTE };
  const actions = [aboutAction];
  const facebookBanner = ['facebookBanner'];
  const facebookInterstitial = ['facebookInterstitial'];

  const items = bundledPictures.gallery.map((path, i) => photoItem(path, `bruvel ${bundledPictures.gallery.length - i}`));

  const gallery: PhotoGalleryPageConfig = {
    kind: 'photoGallery',
    route: GALLERY_ROUTE,
    icon: icon(0xf302, 'FontAwesomeSolid'),
    title: 'Bruvel wallpaper',
    searchKeywords: ['photo', 'gallery', ...items.flatMap((it) => [it.title, it.title])],
    leading: 'backButton',
    actions,
    theme: buildPageTheme(theme, { radius: 20, border: null }),
    showBanner: true,
    bannerKinds: facebookBanner,
    interstitialKinds: facebookInterstitial,
    contentSource: { kind: 'AssetContentSourceConfig', items },
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    flag: true,
  };

  const customPage: CustomPageConfig = {
    kind: 'customPage',
    route: CUSTOM_PAGE_ROUTE,
    icon: icon(0xf1c9, 'FontAwesomeRegular'),
    title: 'Privacy Policy',
    searchKeywords: [],
    leading: 'backButton',
    actions,
    theme: buildPageTheme(theme, null),
    showBanner: true,
    bannerKinds: facebookBanner,
    interstitialKinds: [],
    htmlAsset: 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html',
    flag: true,
  };

  const about: AboutPageConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(0xf129, 'FontAwesomeSolid'),
    title: 'About',
    searchKeywords: [],
    leading: 'null',
    actions,
    theme: null,
    showBanner: false,
    bannerKinds: [],
    interstitialKinds: [],
    publisher: 'Kelo Apps',
    developerPageUrl: settings.developerPageUrl,
    aboutText:
      "Thanks for your interest to know more about us. We're a small and mighty team passionate about Android App Development. " +
      'We build simple, elegant and focused apps. To know more about us just drop an mail. Email: ' +
      `${settings.contactEmail}\n`,
    links: [],
  };

  const dashboard: DashboardPageConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf00a, 'FontAwesomeSolid'),
    title: 'Bruvel wallpaper',
    searchKeywords: [],
    leading: 'none',
    actions,
    theme: buildPageTheme(theme, null),
    showBanner: true,
    bannerKinds: facebookBanner,
    interstitialKinds: facebookInterstitial,
    cardRefs: [
      { ownerRoute: GALLERY_ROUTE, cardKey: DASHBOARD_ROUTE },
      ...LINK_CARDS.map(([key]) => ({ ownerRoute: DASHBOARD_ROUTE, cardKey: key })),
      { ownerRoute: CUSTOM_PAGE_ROUTE, cardKey: DASHBOARD_ROUTE },
    ],
    gridColumns: 2,
    headerHeight: 56,
    cardCache: null,
  };

  const galleryCard: GalleryCard = {
    kind: 'GalleryCard',
    page: gallery,
    count: String(items.length),
    columnSpan: 2,
    rowSpan: 1,
    margin: margin(10, 10, 10, 5),
    cornerRadius: 20,
    image: 'downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020781154.jpg',
    title: 'Bruvel wallpaper',
    subtitle: 'View Wallpapers',
    titleStyle: lato(30, WHITE),
    subtitleStyle: lato(15, WHITE),
    captionColor: 0x03f1f7f5,
  };

  const privacyCard: PageCard = {
    kind: 'PageCard',
    page: customPage,
    columnSpan: 2,
    rowSpan: 1,
    margin: margin(10, 5, 10, 5),
    cornerRadius: 20,
    image: 'downloaded_assets/custompage_1618582585_6314f1aca2/file_1619020718741.jpg',
    title: 'Privacy Policy',
    subtitle: '',
    titleStyle: lato(35, 0xf2ffffff),
    subtitleStyle: lato(20, 0xff000000, 700),
    captionColor: 0x00f1f7f5,
  };

  const linkCards = LINK_CARDS.map(([key, file], i): [string, DashboardCard] => {
    const [title, packageId] = LINK_CARD_APPS[i] ?? ['', ''];
    const card: LinkCard = {
      kind: 'LinkCard',
      url: storePageUrl(packageId),
      columnSpan: 2,
      rowSpan: 1,
      margin: margin(i === 7 ? 8 : 10, 5, 10, 5),
      cornerRadius: 20,
      image: `downloaded_assets/${key}/${file}`,
      title,
      subtitle: 'Free In the Google Play Store',
      titleStyle: lato(30, WHITE),
      subtitleStyle: lato(i === 0 ? null : 15, WHITE),
      captionColor: 0x05ffffff,
    };
    return [key, card];
  });

  const pages: PageEntry[] = [
    { page: gallery, cards: new Map([[DASHBOARD_ROUTE, galleryCard]]) },
    { page: customPage, cards: new Map([[DASHBOARD_ROUTE, privacyCard]]) },
    { page: dashboard, cards: new Map(linkCards) },
    { page: about, cards: new Map() },
  ];

  return {
    title: '"Bruvel wallpaper"',
    appVersion: '2.0.0',
    versionCode: 1012,
    appId: 'com.vizodure.bruvelwallpapers',
    builderVersion: '1.1.2',
    pages,
    theme,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'pageLink', page: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'pageLink', page: gallery },
        { kind: 'pageLink', page: customPage },
      ],
    },
    interstitialPlacements: [{ placementId: settings.interstitialPlacementId }],
    bannerPlacements: [{ placementId: settings.bannerPlacementId }],
    otherPlacements: [],
    interstitialIntervalMs: 120000,
    homeRoute: DASHBOARD_ROUTE,
    ping: { baseUrl: settings.pingBaseUrl, appKey: settings.pingAppKey, enabled: true },
    networkCheckHost: settings.networkCheckHost,
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: 'com.vizodure.bruvelwallpapers',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { userId: '5937', dsn: settings.sentryDsn },
  };
}

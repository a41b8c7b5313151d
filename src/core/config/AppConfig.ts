// The app is described by one immutable record built at start; screens read it and never change it.
import type { PhotoItem } from './PhotoItem';
import type { AppTheme, PageTheme, TextStyle } from '../theme';

/** A glyph of one of the icon fonts, addressed by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly font: 'MaterialIcons' | 'FontAwesomeSolid' | 'FontAwesomeRegular';
}

/** "none", "drawer" or any other text (an automatic back arrow). */
export type LeadingStyle = string;

export interface AboutAction {
  readonly kind: 'AboutAction';
  readonly icon: IconGlyph;
  readonly menuText: string;
  readonly route: string;
}

/** Opens the page's own search bar. */
export interface SearchAction {
  readonly kind: 'SearchAction';
  readonly icon: IconGlyph;
  readonly menuText: string;
}

export type PageAction = AboutAction | SearchAction;

export interface PageConfig {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly leading: LeadingStyle;
  readonly actions: readonly PageAction[];
  readonly theme: PageTheme | null;
  readonly showBanner: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
}

export interface CardRef {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface CardMargin {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

interface DashboardCardBase {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: CardMargin;
  /** Corner radius of the card's rounded rectangle; the card has no border line. */
  readonly cornerRadius: number;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: number;
}

export interface PageCard extends DashboardCardBase {
  readonly kind: 'PageCard';
  readonly page: PageConfig;
}

export interface GalleryCard extends DashboardCardBase {
  readonly kind: 'GalleryCard';
  readonly page: PhotoGalleryPageConfig;
  /** The number of the gallery's pictures, as decimal text. */
  readonly count: string;
}

export interface LinkCard extends DashboardCardBase {
  readonly kind: 'LinkCard';
  readonly url: string;
}

export type DashboardCard = PageCard | GalleryCard | LinkCard;

export interface DashboardPageConfig extends PageConfig {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly CardRef[];
  readonly gridColumns: number;
  readonly headerHeight: number;
  /** Filled once by resolveCards and never cleared: the only mutable state in the configuration. */
  cardCache: readonly DashboardCard[] | null;
}

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export interface AssetContentSourceConfig {
  readonly kind: 'AssetContentSourceConfig';
  readonly items: readonly PhotoItem[];
}

export interface PhotoGalleryPageConfig extends PageConfig {
  readonly kind: 'photoGallery';
  readonly contentSource: AssetContentSourceConfig;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** True in this configuration; nothing depends on it. */
  readonly flag: boolean;
  /** SET AS WALLPAPER opens a preview to place the picture before the location is asked. */
  readonly wallpaperPreview: boolean;
}

export interface CustomPageConfig extends PageConfig {
  readonly kind: 'customPage';
  readonly htmlAsset: string;
  /** True in this configuration; nothing depends on it. */
  readonly flag: boolean;
}

export interface AboutPageConfig extends PageConfig {
  readonly kind: 'about';
  readonly publisher: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly links: readonly string[];
}

export type AnyPageConfig = DashboardPageConfig | PhotoGalleryPageConfig | CustomPageConfig | AboutPageConfig;
export type PageKind = AnyPageConfig['kind'];

export interface PageEntry<P extends AnyPageConfig = AnyPageConfig> {
  readonly cards: ReadonlyMap<string, DashboardCard>;
  readonly page: P;
}

export type DrawerItem =
  | { readonly kind: 'pageLink'; readonly page: AnyPageConfig }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}

export interface InterstitialPlacementConfig {
  readonly placementId: string;
}

export interface BannerPlacementConfig {
  readonly placementId: string;
}

export interface PingSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacementConfig[];
  readonly bannerPlacements: readonly BannerPlacementConfig[];
  readonly otherPlacements: readonly never[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly ping: PingSettings;
  /** A public host that always answers: once it does after a network failure, the gallery says the connection is back. */
  readonly networkCheckHost: string;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RateSettings;
  readonly crashReporting: CrashReportSettings;
}

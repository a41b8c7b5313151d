// The shape of an app's record file (apps/<name>/app.json), as the publisher writes it. The build checks
// the file against apps/app.schema.json and the pictures it names before the app ever reads it; colours
// and code points are hexadecimal texts, since JSON has no hexadecimal numbers.

export type HexText = string;

export interface RecordIcon {
  readonly font: 'MaterialIcons' | 'FontAwesomeSolid' | 'FontAwesomeRegular';
  readonly codePoint: HexText;
}

export interface RecordTextStyle {
  readonly family: string;
  readonly size: number | null;
  readonly color: HexText | null;
  readonly weight?: number;
  readonly italic?: boolean;
}

export interface RecordCard {
  /** A link card only: the store app it opens, or its https address. */
  readonly storeApp?: string;
  readonly url?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** start, top, end, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly cornerRadius: number;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: RecordTextStyle | null;
  readonly subtitleStyle: RecordTextStyle | null;
  readonly captionColor: HexText;
}

export type RecordAction = 'about' | 'search';

export interface RecordCardShape {
  readonly radius: number;
  readonly border: { readonly width: number; readonly color: HexText } | null;
}

interface RecordPageBase {
  readonly route: string;
  readonly icon: RecordIcon;
  readonly title: string;
  readonly searchKeywords?: readonly string[];
  readonly leading: string;
  readonly actions?: readonly RecordAction[];
  /** null: the app's theme; an object: the page's own, from the app's colours, with its card shape. */
  readonly theme: { readonly cardShape?: RecordCardShape } | null;
  readonly showBanner?: boolean;
  readonly bannerKinds?: readonly string[];
  readonly interstitialKinds?: readonly string[];
  /** Cards this page shows on other pages, keyed by the showing page's route or, on the dashboard, the card's own id. */
  readonly cards?: Readonly<Record<string, RecordCard>>;
}

export interface RecordPicture {
  readonly file: string;
  readonly title: string;
  readonly description?: string;
  readonly fileName?: string;
}

export interface RecordGalleryPage extends RecordPageBase {
  readonly kind: 'photoGallery';
  readonly pictures: readonly RecordPicture[];
  /** Each picture's title joins the page's search keywords, twice. */
  readonly pictureTitlesInSearch?: boolean;
  readonly columns: number;
  readonly tileStyle?: 'imageOnly';
  readonly flag?: boolean;
}

export interface RecordCustomPage extends RecordPageBase {
  readonly kind: 'customPage';
  readonly document: string;
  readonly flag?: boolean;
}

export interface RecordDashboardPage extends RecordPageBase {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly { readonly page: string; readonly key: string }[];
  readonly gridColumns: number;
  readonly headerHeight: number;
}

export interface RecordAboutPage extends RecordPageBase {
  readonly kind: 'about';
  readonly publisher: string;
  /** Defaults: the build settings VITE_DEVELOPER_PAGE_URL and VITE_CONTACT_EMAIL override them. */
  readonly developerPageUrl: string;
  readonly contactEmail: string;
  /** "{contactEmail}" stands for the contact address. */
  readonly aboutText: string;
  readonly links: readonly string[];
}

export type RecordPage = RecordGalleryPage | RecordCustomPage | RecordDashboardPage | RecordAboutPage;

export type RecordDrawerItem = { readonly page: string } | { readonly divider: { readonly height: number; readonly thickness: number; readonly indent: number } };

export type RecordColourName =
  | 'primary'
  | 'primaryVariant'
  | 'secondary'
  | 'secondaryVariant'
  | 'surface'
  | 'background'
  | 'error'
  | 'onPrimary'
  | 'onSecondary'
  | 'onSurface'
  | 'onBackground'
  | 'onError';

export interface AppRecord {
  readonly $schema?: string;
  /** Handed to the system as the task's title; kept exactly, quotes and all. */
  readonly title: string;
  /** The name under the launcher icon and in the web manifest. */
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  readonly homeRoute: string;
  readonly theme: {
    readonly brightness: 'dark' | 'light';
    readonly colours: Readonly<Record<RecordColourName, HexText>>;
    readonly cardShape?: RecordCardShape;
  };
  readonly pages: readonly RecordPage[];
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string; readonly items: readonly RecordDrawerItem[] };
  readonly ads: { readonly interstitials: boolean; readonly banners: boolean; readonly interstitialIntervalMs: number };
  readonly ping: { readonly enabled: boolean };
  readonly analyticsUserId: string | null;
  readonly ratePrompt: { readonly enabled: boolean; readonly minimumDays: number; readonly remindDays: number; readonly storeAppId: string; readonly message: string };
  readonly crashReporting: { readonly userId: string };
}

/** What of the record the app itself reads: the rest is for the build and the publisher's editor. */
export type AppRecordInApp = Omit<AppRecord, '$schema' | 'name' | 'shortName' | 'description' | 'pages'> & {
  readonly pages: readonly (RecordGalleryPage | RecordCustomPage | RecordDashboardPage | Omit<RecordAboutPage, 'developerPageUrl' | 'contactEmail'>)[];
};

/** A hexadecimal text of the record as its number: "0xff161f1d" is 0xff161f1d. */
export const hexValue = (text: HexText): number => Number.parseInt(text.slice(2), 16) >>> 0;

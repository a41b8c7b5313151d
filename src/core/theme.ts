// The look of the app, derived from one colour scheme by one rule; colours are 0xAARRGGBB numbers.

export type Brightness = 'dark' | 'light';

/**
 * The raw input of every theme. applySchemeRule and the two builders read most of it, while
 * primaryVariant, secondaryVariant and onError only reach the output as CSS variables: the two
 * shades and the danger contrast.
 */
export interface AppColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: Brightness;
}

export interface TextStyle {
  readonly family: string;
  /** null: the surrounding default size. */
  readonly size: number | null;
  readonly color: number | null;
  readonly weight: number;
  readonly italic: boolean;
  /** Logical pixels; null: the surrounding spacing. */
  readonly letterSpacing: number | null;
}

/**
 * Both the list the loops walk and the source of the TextRole type. A role added here makes
 * LETTER_SPACING and BASE_SIZES fail to compile until they have an entry for it, and gives it its
 * own CSS variables in themeCssVariables.
 */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconTheme {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly border: { readonly width: number; readonly color: number } | null;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: number;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: AppColorScheme;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape: CardShape;
  /** The app bar's own colour; null means the primary colour. */
  readonly appBarColor: number | null;
}

export type AppTheme = ThemeData;
export type PageTheme = ThemeData;

/**
 * One colour channel as a fraction from 0 to 1; shift 16 is red, 8 green and 0 blue. For
 * 0xff49a18c and shift 16 it takes 0x49, which is 73, and gives about 0.286.
 */
const channel = (c: number, shift: number): number => ((c >>> shift) & 0xff) / 255;
/**
 * Undoes the sRGB curve so that channels can be added as amounts of light; very dark values use
 * the curve's straight part. A channel of 0.286 becomes about 0.067.
 */
const linear = (v: number): number => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);

/**
 * Runs from 0 for black to 1 for white, since the three weights add up to 1. Alpha is ignored, so
 * a translucent colour is judged as if it were opaque.
 */
export function relativeLuminance(argb: number): number {
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/**
 * Tells whether the colour itself is light or dark, not which text suits it. The limit falls at a
 * luminance of about 0.337, well below the middle: 0xff808080 has about 0.216 and is dark,
 * 0xffa0a0a0 has about 0.352 and is light.
 */
export function estimateBrightness(argb: number): Brightness {
  const l = relativeLuminance(argb);
  return (l + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/**
 * Replaces the alpha and keeps the colour: withAlpha(0xff49a18c, 31) is 0x1f49a18c. The alpha is
 * multiplied into place because a left shift by 24 would turn 0x80 and above into a negative
 * number. Only the low eight bits of the alpha count, so 256 would come out as 0.
 */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

// The 2018 Material type system's English-like geometry spaces each role so; the base styles set
// family, size and weight but no spacing, so the geometry's stays.
const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/**
 * Sizes in pixels; the CSS writers below add the unit.
 */
const BASE_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * The common starting point of the app's text themes. The cast lets an empty object be filled role
 * by role, and it is complete only because the loop goes through all of TEXT_ROLES.
 */
function baseTextTheme(): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    // These colours never show: every text theme recolours all roles.
    const color = role === 'headline5' ? 0xff000000 : role === 'subtitle1' ? 0xff00ffff : 0xffffffff;
    out[role] = { family: 'Roboto', size: BASE_SIZES[role], color, weight: 300, italic: false, letterSpacing: LETTER_SPACING[role] };
  }
  return out;
}

/**
 * Caption sits here with the four largest headlines, while headline5 and headline6 count as body.
 * The split shows only when recolor gets two different colours.
 */
const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

/** Display roles take the display colour, the rest the body colour; the app passes one colour for both. */
export function recolor(theme: TextTheme, displayColor: number, bodyColor: number = displayColor): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    // Each style is copied, so the theme passed in stays as it was. buildPageTheme depends on
    // this, because it recolours the app's own text theme three times.
    out[role] = { ...theme[role], color: DISPLAY_ROLES.has(role) ? displayColor : bodyColor };
  }
  return out;
}

/**
 * The fields of a theme that follow from the colour scheme alone. A page with its own scheme
 * replaces all of them together.
 */
interface SchemeColours {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: number;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: AppColorScheme;
}

function isDark(s: AppColorScheme): boolean {
  return s.brightness === 'dark';
}
/**
 * The colour behind bars: a dark scheme uses its surface, a light one its primary. The next
 * function must choose by the same test, or text on the bar would get the colour meant for another
 * background.
 */
const primarySurface = (s: AppColorScheme): number => (isDark(s) ? s.surface : s.primary);
const onPrimarySurface = (s: AppColorScheme): number => (isDark(s) ? s.onSurface : s.onPrimary);

/**
 * Spreads one scheme over the theme's named colours. The divider is the onSurface colour at 12
 * percent: 255 * 0.12 is 30.6, rounded to 31, so an onSurface of 0xff000000 gives 0x1f000000. The
 * two brightness fields are measured from the colours themselves and can differ from the scheme's
 * own brightness.
 */
export function applySchemeRule(s: AppColorScheme): SchemeColours {
  return {
    brightness: s.brightness,
    primaryColor: primarySurface(s),
    primaryColorBrightness: estimateBrightness(primarySurface(s)),
    accentColor: s.secondary,
    accentColorBrightness: estimateBrightness(s.secondary),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    backgroundColor: s.background,
    dialogBackgroundColor: s.background,
    bottomAppBarColor: s.surface,
    cardColor: s.surface,
    dividerColor: withAlpha(s.onSurface, Math.round(255 * 0.12)),
    errorColor: s.error,
    indicatorColor: onPrimarySurface(s),
    applyElevationOverlayColor: isDark(s),
    colorScheme: s,
  };
}

/**
 * As CSS, the border comes out as 1px solid rgb(73, 161, 140).
 */
export const DEFAULT_CARD_SHAPE: CardShape = { radius: 5, border: { width: 1, color: 0xff49a18c } };

/**
 * Recolours one base three times: for text on the background, on the primary surface and on the
 * accent colour. With appBarColor null, the bar follows primaryColor.
 */
export function buildAppTheme(s: AppColorScheme): AppTheme {
  const base = baseTextTheme();
  return {
    ...applySchemeRule(s),
    typography: 'material2018',
    textTheme: recolor(base, s.onBackground),
    primaryTextTheme: recolor(base, onPrimarySurface(s)),
    accentTextTheme: recolor(base, s.onSecondary),
    iconTheme: { color: s.onBackground, opacity: 1, size: 20 },
    primaryIconTheme: { color: onPrimarySurface(s), opacity: 1, size: 20 },
    cardShape: DEFAULT_CARD_SHAPE,
    appBarColor: null,
  };
}

/**
 * The order of the spreads matters: the page's scheme comes after the app's fields and replaces
 * the colours derived from the app's scheme. Typography and appBarColor are inherited, so a bar
 * colour set on the app stays even under another scheme. All three text themes start from
 * app.textTheme and both icon themes from app.iconTheme, so sizes set only on the app's primary or
 * accent variants are not carried over. A null cardShape keeps the app's.
 */
export function buildPageTheme(app: AppTheme, cardShape: CardShape | null, s: AppColorScheme): PageTheme {
  return {
    ...app,
    ...applySchemeRule(s),
    textTheme: recolor(app.textTheme, s.onBackground),
    primaryTextTheme: recolor(app.textTheme, onPrimarySurface(s)),
    accentTextTheme: recolor(app.textTheme, s.onSecondary),
    iconTheme: { ...app.iconTheme, color: s.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface(s) },
    cardShape: cardShape ?? app.cardShape,
  };
}

export function appBarColorOf(theme: ThemeData): number {
  // Only null falls through to the primary colour; 0, which is fully transparent, is a colour of
  // its own and is kept.
  return theme.appBarColor ?? theme.primaryColor;
}

/** The app bar is flat when its colour is translucent. */
export function appBarElevated(theme: ThemeData): boolean {
  // Only full alpha counts as opaque, so 0xfe already makes the bar flat. The primary colour is
  // tested in the same way when the bar has no colour of its own.
  return alphaOf(appBarColorOf(theme)) === 0xff;
}

export function cssColor(argb: number): string {
  const a = alphaOf(argb) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is rounded to four decimals, and Number drops trailing zeros: 0x1f gives 0.1216 and 0x33
  // gives 0.2. Opaque colours take the shorter form.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * Bare numbers such as 73, 161, 140, for styles that put them inside rgba() with an alpha of their
 * own. The colour's own alpha is dropped.
 */
const rgbTriplet = (argb: number): string => `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;

/** Ionic's CSS variables (and a few of our own) for a theme, set on the app and on each page. */
export function themeCssVariables(t: ThemeData): Record<string, string> {
  const s = t.colorScheme;
  // recolor gives every role a colour, so the fallback is used only for a theme whose style was
  // set to null in some other way.
  const text = t.textTheme.bodyText1.color ?? s.onBackground;
  const vars: Record<string, string> = {
    '--ion-background-color': cssColor(t.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(t.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': rgbTriplet(text),
    '--ion-toolbar-background': cssColor(appBarColorOf(t)),
    '--ion-toolbar-color': cssColor(t.primaryTextTheme.headline6.color ?? s.onSurface),
    '--ion-item-background': 'transparent',
    '--ion-border-color': cssColor(t.dividerColor),
    '--ion-card-background': cssColor(t.cardColor),
    '--ion-overlay-background-color': cssColor(t.dialogBackgroundColor),
    '--ion-tab-bar-background': cssColor(t.bottomAppBarColor),
    '--ion-font-family': 'Roboto, sans-serif',
    '--ion-color-primary': cssColor(s.primary),
    '--ion-color-primary-rgb': rgbTriplet(s.primary),
    '--ion-color-primary-contrast': cssColor(s.onPrimary),
    '--ion-color-primary-contrast-rgb': rgbTriplet(s.onPrimary),
    '--ion-color-primary-shade': cssColor(s.primaryVariant),
    '--ion-color-primary-tint': cssColor(s.primary),
    '--ion-color-secondary': cssColor(t.accentColor),
    '--ion-color-secondary-rgb': rgbTriplet(t.accentColor),
    '--ion-color-secondary-contrast': cssColor(s.onSecondary),
    '--ion-color-secondary-contrast-rgb': rgbTriplet(s.onSecondary),
    '--ion-color-secondary-shade': cssColor(s.secondaryVariant),
    '--ion-color-secondary-tint': cssColor(t.accentColor),
    '--ion-color-danger': cssColor(t.errorColor),
    '--ion-color-danger-rgb': rgbTriplet(t.errorColor),
    '--ion-color-danger-contrast': cssColor(s.onError),
    '--ion-color-danger-contrast-rgb': rgbTriplet(s.onError),
    // the theme's own primary colour (the surface in a dark scheme), not the scheme's accent-like primary
    '--app-primary-color': cssColor(t.primaryColor),
    '--app-on-primary-color': cssColor(t.primaryTextTheme.bodyText1.color ?? s.onSurface),
    '--app-divider-color': cssColor(t.dividerColor),
    '--app-icon-color': cssColor(t.iconTheme.color),
    '--app-icon-size': `${t.iconTheme.size}px`,
    '--app-card-radius': `${t.cardShape.radius}px`,
    '--app-card-border': t.cardShape.border ? `${t.cardShape.border.width}px solid ${cssColor(t.cardShape.border.color)}` : 'none',
  };
  // The role's name goes into the variable unchanged, capitals included, and CSS variable names
  // are case-sensitive: bodyText1 gives --app-bodyText1-size with 16px.
  for (const role of TEXT_ROLES) {
    const st = t.textTheme[role];
    vars[`--app-${role}-size`] = st.size === null ? 'inherit' : `${st.size}px`;
    vars[`--app-${role}-weight`] = String(st.weight);
    vars[`--app-${role}-letter-spacing`] = st.letterSpacing === null ? 'normal' : `${st.letterSpacing}px`;
  }
  // the app bar's title is the primary text styles' Headline 6
  const title = t.primaryTextTheme.headline6;
  // Unlike the role sizes above, a missing title size becomes a fixed 20px, the same as headline6
  // in BASE_SIZES.
  vars['--app-title-size'] = `${title.size ?? 20}px`;
  vars['--app-title-weight'] = String(title.weight);
  vars['--app-title-letter-spacing'] = title.letterSpacing === null ? 'normal' : `${title.letterSpacing}px`;
  return vars;
}

/** A text style as inline CSS; a style without a size, colour or spacing keeps the surrounding one. */
export function textStyleCss(st: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {
    fontFamily: `${st.family}, sans-serif`,
    fontWeight: st.weight,
    fontStyle: st.italic ? 'italic' : 'normal',
  };
  // The tests are against null, not for truthiness, so a spacing of 0, as headline3 has, is still
  // written as 0px and overrides the surrounding spacing.
  if (st.size !== null) css.fontSize = `${st.size}px`;
  if (st.color !== null) css.color = cssColor(st.color);
  if (st.letterSpacing !== null) css.letterSpacing = `${st.letterSpacing}px`;
  return css;
}

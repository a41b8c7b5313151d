// Each page's first screen, written at build time into the HTML the page is served with, so a cold
// start paints that page (its bar, its first pictures or its text) before any script has run. It is
// drawn from the configuration, the theme and the layout numbers the screens use; the app draws the
// same screen under it and takes over once it has (see firstScreenHandOver.ts). It is a picture of the
// page: no link on it is live. A tap on it is kept from the first paint (firstScreenTaps.ts) and done
// by the app once it runs; a card or tile names where it leads only for when the app cannot come.
import type { AboutPageConfig, AnyPageConfig, AppConfig, CustomPageConfig, DashboardCard, DashboardPageConfig, PhotoGalleryPageConfig } from '../core/config/AppConfig.ts';
import { resolveCards } from '../core/config/pageLookup.ts';
import { CARD_SIZES, layoutCssVariables, TILE_SIZES, TITLE_FONT } from '../core/layout.ts';
import { appBarColorOf, cssColor, textStyleCss, themeCssVariables, type TextStyle, type ThemeData } from '../core/theme.ts';
import { viewerRoute } from '../gallery/viewerRoute.ts';

/** A bundled picture's resized copies, as the build knows them. */
export interface ShellPicture {
  readonly avif: string;
  readonly webp: string;
  readonly jpeg: string;
  readonly fallback: string;
  readonly width: number;
  readonly height: number;
  /** The ThumbHash placeholder as a data address. */
  readonly placeholder: string | null;
}

export interface ShellParts {
  readonly picture: (assetPath: string) => ShellPicture | null;
  /** The address of a bundled file (a picture's original, the web page's document). */
  readonly asset: (assetPath: string) => string;
  /** The back arrow's SVG markup, as the app bar's back button draws it. */
  readonly backArrow: string;
  /** @font-face rules for the text families the first screens use, as the app has them (a stand-in font until the font comes). */
  readonly fontFaces: string;
  /** The same rules drawing nothing until the font has come: a stand-in's text and the font's differ in width. */
  readonly fontFacesWaited: string;
}

export interface FirstScreen {
  readonly route: string;
  /** The file the route is served from: the home page is the index, the others `<route>.html`. */
  readonly fileName: string;
  /** The markup that goes before the app's root. */
  readonly markup: string;
  /**
   * Its rules, for the document's head. They stay when the first screen goes: taking a stylesheet away
   * makes the browser work out the styles of the whole page again, and the app's page is meant to
   * appear in that moment at the cost of a repaint alone.
   */
  readonly style: string;
  /** The browser's colour for its own bar around the page: the page's app-bar colour. */
  readonly themeColour: string;
  /**
   * Fonts to fetch with the page: a first screen of text alone is drawn once its font has come, in the
   * font the app then draws it in, not in a stand-in whose other width would count as a second paint.
   */
  readonly fonts: readonly FontUse[];
}

export interface FontUse {
  readonly family: string;
  readonly weight: number;
}

/** Tiles drawn in the gallery's first screen: rows enough for a tall phone. */
const FIRST_TILES = 10;
/** Of those, the ones fetched at once (the app's grid fetches as many first). */
const EAGER_TILES = 8;
/** Cards drawn in the dashboard's first screen. */
const FIRST_CARDS = 4;
/** Ionic's Material title spaces its letters so; the title must come out as wide as the app's. */
const MD_TITLE_LETTER_SPACING = '0.0125em';
/** Ionic's Material back button: 48 wide, 4 from the start edge. */
const BACK_BUTTON = { size: 48, inset: 4 };

const escapeHtml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function styleAttr(style: Record<string, string | number>): string {
  return escapeHtml(
    Object.entries(style)
      .map(([k, v]) => `${k.startsWith('--') ? k : kebab(k)}:${v}`)
      .join(';'),
  );
}

function pictureMarkup(parts: ShellParts, assetPath: string, sizes: string, eager: boolean, priority = false): string {
  const p = parts.picture(assetPath);
  const loading = eager ? '' : ' loading="lazy"';
  const fetchPriority = priority ? ' fetchpriority="high"' : '';
  if (!p) return `<img src="${escapeHtml(parts.asset(assetPath))}" alt=""${loading}${fetchPriority}>`;
  return (
    `<picture><source type="image/avif" srcset="${p.avif}" sizes="${sizes}"><source type="image/webp" srcset="${p.webp}" sizes="${sizes}">` +
    `<img src="${p.fallback}" srcset="${p.jpeg}" sizes="${sizes}" width="${p.width}" height="${p.height}" alt="" decoding="async"${loading}${fetchPriority}></picture>`
  );
}

/** The app bar's icon buttons at its end: every action on the dashboard, else up to three (two and the overflow button). */
function endButtons(page: AnyPageConfig): number {
  const n = page.actions.length;
  return page.kind === 'dashboard' || n <= 3 ? n : 3;
}

/** The bar as the app draws it; its icons come with the app (their font is not on the first screen), their room is kept. */
function bar(parts: ShellParts, page: AnyPageConfig, back: boolean): string {
  const arrow = back ? `<span class="fs-back" aria-hidden="true">${parts.backArrow}</span>` : '';
  const ends = '<span class="fs-action"></span>'.repeat(endButtons(page));
  return `<div class="fs-bar boot-bar">${arrow}<span class="fs-title">${escapeHtml(page.title)}</span>${ends}</div>`;
}

/** Where the card leads: an in-app page, or a store page outside. */
function cardHref(card: DashboardCard): string {
  return card.kind === 'LinkCard' ? card.url : card.page.route;
}

function dashboardBody(parts: ShellParts, page: DashboardPageConfig, config: AppConfig, theme: ThemeData): string {
  const cards = resolveCards(page, config).slice(0, FIRST_CARDS);
  const text = (st: TextStyle | null, fallback: TextStyle): string => styleAttr(textStyleCss(st ?? fallback));
  const cells = cards.map((card, i) => {
    const href = cardHref(card);
    const m = card.margin;
    const cardStyle = styleAttr({ margin: `${m.top}px ${m.end}px ${m.bottom}px ${m.start}px`, borderRadius: `${card.cornerRadius}px` });
    const count = card.kind === 'GalleryCard' ? `<span class="fs-count" style="${text(card.subtitleStyle, theme.textTheme.subtitle2)}">${escapeHtml(card.count)}</span>` : '';
    return (
      `<div class="fs-cell" style="${styleAttr({ gridColumn: `span ${card.columnSpan}`, gridRow: `span ${card.rowSpan}` })}">` +
      `<a class="fs-card boot-card" data-href="${escapeHtml(href)}" style="${cardStyle}">` +
      pictureMarkup(parts, card.image, CARD_SIZES, i < 3, i === 0) +
      count +
      `<span class="fs-caption" style="${styleAttr({ background: cssColor(card.captionColor) })}">` +
      `<span style="${text(card.titleStyle, theme.textTheme.headline6)}">${escapeHtml(card.title)}</span>` +
      `<span style="${text(card.subtitleStyle, theme.textTheme.subtitle2)}">${escapeHtml(card.subtitle)}</span>` +
      `</span></a></div>`
    );
  });
  return `<div class="fs-scroll">${bar(parts, page, false)}<div class="fs-cards" style="${styleAttr({ gridTemplateColumns: `repeat(${page.gridColumns}, 1fr)` })}">${cells.join('')}</div></div>`;
}

function galleryBody(parts: ShellParts, page: PhotoGalleryPageConfig): string {
  const tiles = page.contentSource.items.slice(0, FIRST_TILES).map((item, i) => {
    const placeholder = parts.picture(item.image)?.placeholder;
    const style = placeholder ? ` style="${styleAttr({ backgroundImage: `url(${placeholder})` })}"` : '';
    return `<a class="fs-tile" data-href="${escapeHtml(viewerRoute(page.route, i))}" aria-label="${escapeHtml(item.title)}"${style}>${pictureMarkup(parts, item.image, TILE_SIZES, i < EAGER_TILES)}</a>`;
  });
  return (
    `${bar(parts, page, true)}<div class="fs-body">` +
    `<div class="fs-grid" style="${styleAttr({ gridTemplateColumns: `repeat(${page.columns}, minmax(0, 1fr))` })}">${tiles.join('')}</div></div>`
  );
}

function aboutBody(parts: ShellParts, page: AboutPageConfig, config: AppConfig, theme: ThemeData): string {
  const t = theme.textTheme;
  const gap = (h: number): string => `<div style="height:${h}px"></div>`;
  const grow = (n: number): string => `<div style="flex:${n}"></div>`;
  return (
    `${bar(parts, page, true)}<div class="fs-body"><div class="fs-about">` +
    gap(32) +
    `<div style="${styleAttr(textStyleCss(t.overline))}">${escapeHtml(`VERSION ${config.builderVersion} / ${config.appVersion}`)}</div>` +
    gap(24) +
    // a heading's line height, as the app's own heading has it
    `<div style="${styleAttr({ ...textStyleCss(t.headline4), margin: 0, lineHeight: 1.2 })}">${escapeHtml(config.title)}</div>` +
    gap(4) +
    `<div style="${styleAttr(textStyleCss(t.headline5))}">${escapeHtml(page.publisher)}</div>` +
    grow(1) +
    gap(8) +
    `<a class="fs-button" data-href="${escapeHtml(page.developerPageUrl)}">DEVELOPER&#39;S PAGE</a>` +
    gap(16) +
    `<p class="fs-about-text" style="${styleAttr({ ...textStyleCss(t.bodyText2), margin: 0 })}">${escapeHtml(page.aboutText)}</p>` +
    gap(32) +
    grow(3) +
    grow(1) +
    gap(8) +
    gap(10) +
    `</div></div>`
  );
}

function customBody(parts: ShellParts, page: CustomPageConfig): string {
  return `${bar(parts, page, true)}<div class="fs-body"><iframe class="fs-frame" src="${escapeHtml(parts.asset(page.htmlAsset))}" title="${escapeHtml(page.title)}"></iframe></div>`;
}

/**
 * Rules shared by every first screen; the numbers come in as the layout's and the theme's custom
 * properties, set on the first screen. The app's root is not hidden under it: the app paints as it
 * starts, in its own frames, rather than all at once in the frame where the first screen goes.
 */
const SHELL_CSS = `
#first-screen{position:fixed;inset:0;z-index:100000;overflow:hidden;background:var(--ion-background-color);color:var(--ion-text-color);font-family:Roboto,sans-serif;-webkit-tap-highlight-color:transparent}
.fs-page{box-sizing:border-box;max-width:var(--app-column-width);height:100%;margin-inline:auto;display:flex;flex-direction:column}
.fs-scroll{flex:1;overflow:hidden}
.fs-bar{flex:none;box-sizing:content-box;display:flex;align-items:center;height:var(--app-toolbar-height);padding-top:env(safe-area-inset-top,0px);background:var(--ion-toolbar-background);color:var(--ion-toolbar-color)}
.fs-back{display:flex;align-items:center;justify-content:center;flex:none;width:${BACK_BUTTON.size}px;height:${BACK_BUTTON.size}px;margin-inline-start:${BACK_BUTTON.inset}px}
.fs-back svg{width:24px;height:24px}.fs-back path{fill:none;stroke:currentColor}
.fs-action{flex:none;width:${BACK_BUTTON.size}px}
.fs-title{flex:1;min-width:0;padding-inline:var(--app-title-spacing);font-size:var(--app-title-size);font-weight:var(--app-title-weight);letter-spacing:${MD_TITLE_LETTER_SPACING};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.fs-body{position:relative;flex:1;min-height:0;overflow:hidden}
.fs-cards{display:grid}
.fs-cell{display:flex;min-width:0;aspect-ratio:var(--app-card-aspect)}
.fs-card{position:relative;flex:1;display:block;overflow:hidden;background:var(--app-card-background);color:inherit;text-decoration:none}
.fs-card img,.fs-tile img{position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:cover}
.fs-count{position:absolute;inset-inline-start:var(--app-count-inset);top:var(--app-count-inset)}
.fs-caption{position:absolute;inset-inline:0;bottom:0;box-sizing:border-box;display:flex;flex-direction:column;gap:var(--app-caption-gap);min-height:var(--app-caption-min-height);padding:var(--app-caption-padding)}
.fs-caption>span{display:block;line-height:var(--app-caption-line-height)}
.fs-grid{display:grid;gap:var(--app-tile-gap)}
.fs-tile{position:relative;display:block;aspect-ratio:1;overflow:hidden;border-radius:var(--app-card-radius,0);background-color:var(--app-tile-background);background-size:cover;background-position:center;background-repeat:no-repeat}
.fs-about{box-sizing:border-box;display:flex;flex-direction:column;align-items:center;min-height:100%;padding-inline:16px}
.fs-about-text{white-space:pre-line;text-align:start}
.fs-button{box-sizing:border-box;margin:4px 2px;padding:20px 40px;border:1px solid var(--ion-text-color);border-radius:9999px;color:var(--ion-text-color);font-size:14px;font-weight:500;letter-spacing:0.06em;line-height:1;text-transform:uppercase;text-decoration:none}
.fs-frame{display:block;width:100%;height:100%;border:0;background:var(--ion-background-color)}
`;

/** The fonts a text-only first screen writes in: the bar's title, and on About its texts and button. */
function fontsOf(page: AnyPageConfig, theme: ThemeData): FontUse[] {
  const uses: FontUse[] = [{ family: 'Roboto', weight: TITLE_FONT.weight }];
  if (page.kind === 'about') {
    const t = theme.textTheme;
    for (const st of [t.overline, t.headline4, t.headline5, t.bodyText2]) uses.push({ family: st.family, weight: st.weight });
  } else if (page.kind !== 'customPage') {
    // pictures are the first screen's largest paint; its texts may come in their stand-in font
    return [];
  }
  return uses.filter((u, i) => uses.findIndex((v) => v.family === u.family && v.weight === u.weight) === i);
}

/** The page's own background around the first screen, and the numbers its rules read. */
function variables(theme: ThemeData): string {
  const vars = { ...layoutCssVariables(), ...themeCssVariables(theme) };
  return (
    `html,body{margin:0;background:${vars['--ion-background-color']}}` +
    `#first-screen{${Object.entries(vars)
      .map(([k, v]) => `${k}:${v}`)
      .join(';')}}`
  );
}

function bodyOf(parts: ShellParts, page: AnyPageConfig, config: AppConfig, theme: ThemeData): string | null {
  switch (page.kind) {
    case 'dashboard':
      return dashboardBody(parts, page, config, theme);
    case 'photoGallery':
      return galleryBody(parts, page);
    case 'about':
      return aboutBody(parts, page, config, theme);
    case 'customPage':
      return customBody(parts, page);
    default:
      return null;
  }
}

/** The first screen of every page of the configuration, the home page's first. */
export function firstScreens(config: AppConfig, parts: ShellParts): FirstScreen[] {
  const pages = [...config.pages.map((e) => e.page)].sort((a, b) => Number(b.route === config.homeRoute) - Number(a.route === config.homeRoute));
  const seen = new Set<string>();
  const out: FirstScreen[] = [];
  for (const page of pages) {
    if (seen.has(page.route)) continue;
    seen.add(page.route);
    const theme = page.theme ?? config.theme;
    const body = bodyOf(parts, page, config, theme);
    if (body === null) continue;
    const fonts = fontsOf(page, theme);
    // a screen of text waits for its font, fetched with the page; a screen of pictures does not
    const faces = fonts.length > 0 ? parts.fontFacesWaited : parts.fontFaces;
    const markup = `<div id="first-screen" data-route="${escapeHtml(page.route)}"><div class="fs-page">${body}</div></div>`;
    out.push({
      route: page.route,
      fileName: page.route === config.homeRoute ? 'index.html' : `${page.route.replace(/^\//, '')}.html`,
      markup,
      style: `${faces}${variables(theme)}${SHELL_CSS.replace(/\n/g, '')}`,
      themeColour: cssColor(appBarColorOf(theme)),
      fonts,
    });
  }
  return out;
}

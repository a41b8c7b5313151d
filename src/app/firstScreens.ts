// Each page's first screen, written at build time into the HTML the page is served with, so a cold
// start paints that page (its bar, its first pictures or its text) before any script has run. It is
// drawn from the configuration, the theme and the layout numbers the screens use; the app draws the
// same screen under it and takes over once it has (see firstScreenHandOver.ts). It is a picture of the
// page: no link on it is live. A tap on it is kept from the first paint (firstScreenTaps.ts) and done
// by the app once it runs; a card or tile names where it leads only for when the app cannot come.
import type { AboutPageConfig, AnyPageConfig, AppConfig, CustomPageConfig, DashboardCard, DashboardPageConfig, IconGlyph, PhotoGalleryPageConfig } from '../core/config/AppConfig.ts';
import { resolveCards } from '../core/config/pageLookup.ts';
import { layoutActions } from '../core/frame/actionLayout.ts';
import { MATERIAL_GLYPHS } from '../core/glyphs.ts';
import { ACTION_BUTTON, CARD_SIZES, FIRST_TILE_ROWS, LEADING_WIDTH, layoutCssVariables, tileSizes } from '../core/layout.ts';
import { appBarColorOf, cssColor, textStyleCss, themeCssVariables, type TextStyle, type ThemeData } from '../core/theme.ts';
import { BANNER_HEIGHT, showsBanner } from '../engagement/BannerAdManager.ts';
import { viewerRoute } from '../gallery/viewerRoute.ts';
import { linkText } from '../pages/aboutLinks.ts';

/** A bundled picture's resized copies, as the build knows them. */
export interface ShellPicture {
  readonly avif: string;
  readonly webp: string;
  readonly jpeg: string;
  readonly fallback: string;
  readonly width: number;
  readonly height: number;
}

/** How a placeholder sprite lays out each picture: a square of `side` pixels, its edge rows repeated `pad` times above and below. */
export interface SpriteCell {
  readonly side: number;
  readonly pad: number;
}

export interface ShellParts {
  readonly picture: (assetPath: string) => ShellPicture | null;
  /** The address of a bundled file (a picture's original, the web page's document). */
  readonly asset: (assetPath: string) => string;
  /** The back arrow's SVG markup, as the app bar's back button draws it. */
  readonly backArrow: string;
  /**
   * The app's @font-face rules for the text families the first screens use, for the scripts the app
   * writes in, as the app has them (a stand-in font until the font comes), and its rule for its icon
   * font. The page carries them for the app as well: its stylesheet does not.
   */
  readonly fontFaces: string;
  /** The same rules drawing nothing until the font has come: a stand-in's text and the font's differ in width. */
  readonly fontFacesWaited: string;
  /** The icon font's own code point for a glyph the app names by its ligature, or null if the font has none. */
  readonly materialCodePoint: (ligature: string) => number | null;
  /**
   * One image of the pictures' ThumbHash placeholders, top to bottom in the order given, each cropped
   * to cover a square cell (a picture with none leaves its cell clear), as a data address; null if none
   * of them has one.
   */
  readonly placeholderSprite: (assetPaths: readonly string[], cell: SpriteCell) => string | null;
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
   * font the app then draws it in, not in a stand-in whose other width would count as a second paint;
   * and the icon font of the bar's buttons, which the app fetches at its start in any case.
   */
  readonly fonts: readonly FontUse[];
}

export interface FontUse {
  readonly family: string;
  readonly weight: number;
}

/** Rows of tiles drawn in the gallery's first screen: enough for a tall phone; the first FIRST_TILE_ROWS are fetched at once, as the app's grid fetches them. */
const FIRST_ROWS = FIRST_TILE_ROWS + 1;
/**
 * The gallery's first tiles share one image of their placeholders: ten data addresses were ten image
 * fetches and decodes in the first style pass of a cold start. Tiles are square, so each cell is; its
 * repeated edge rows keep a neighbour's colour from bleeding in as the few pixels are scaled up.
 */
const TILE_SPRITE: SpriteCell = { side: 32, pad: 1 };
/** Cards drawn in the dashboard's first screen. */
const FIRST_CARDS = 4;
/** Ionic's Material back button is 48 wide; the app centres it in the bar's leading square. */
const BACK_SIZE = 48;
const BACK_BUTTON = { size: BACK_SIZE, inset: (LEADING_WIDTH - BACK_SIZE) / 2 };
/** Ionic's Material buttons at the bar's end: 32 high, 2 either side, their group 4 from the end edge. */
const END_BUTTON = { height: 32, margin: 2, groupInset: 4 };
/** The font the app draws its Material glyphs in (the Material Icons package's own @font-face). */
export const ICON_FONT: FontUse = { family: 'Material Icons', weight: 400 };
/** The overflow button's glyph, as the app draws it. */
const OVERFLOW_GLYPH = 'more_vert';

/**
 * The first screen's one script, run as its first child, before any of it has been painted. A host
 * serves the home page's file at every address it has no file of its own for (a viewer, a second copy
 * of a page, one with a slash at its end) and a page's file may be served at an address the app starts
 * elsewhere from, so the first screen stays only where the app's start puts its page on top (startStack:
 * the route itself or one of its copies; for home, also an address that names no page) and is otherwise
 * taken away at once: the page shows its background until the app draws. The rest of it is then parsed
 * into the removed element, never into the page. Its hash is in the page's script-src.
 */
export const ADDRESS_CHECK =
  String.raw`{const s=document.currentScript.parentNode,{route:r,routes:o}=s.dataset,a=location.pathname.replace(/(.)\/+$/,'$1'),l=a.toLowerCase();` +
  String.raw`a==r||a.startsWith(r+'/')&&/^\/([2-9]|[1-9]\d+)$/.test(a.slice(r.length))||o!=null&&!o.toLowerCase().split(' ').some(x=>l==x||l.startsWith(x+'/'))||s.remove()}`;

/** The inline scripts the first screens carry, for the page's Content-Security-Policy. */
export const FIRST_SCREEN_SCRIPTS: readonly string[] = [ADDRESS_CHECK];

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

/**
 * A Material glyph by the font's own code point rather than its ligature: until the font has come the
 * glyph is not drawn (the font's rule blocks), and a font that never comes leaves no glyph name on
 * screen. A glyph of another font is left out; its button keeps its room.
 */
function glyphOf(parts: ShellParts, ligature: string | undefined): string {
  const codePoint = ligature === undefined ? null : parts.materialCodePoint(ligature);
  return codePoint === null ? '' : `<span class="fs-icon" aria-hidden="true">&#x${codePoint.toString(16)};</span>`;
}

const materialLigature = (glyph: IconGlyph): string | undefined => (glyph.font === 'MaterialIcons' ? MATERIAL_GLYPHS[glyph.codePoint] : undefined);

/**
 * The app bar's buttons at its end, as the app lays them out (every action on the dashboard, else up to
 * three: two and the overflow button), each a picture of the app's button with its name.
 */
function endButtons(parts: ShellParts, page: AnyPageConfig): string[] {
  const { icons, overflow } = layoutActions(page.actions, page.kind !== 'dashboard');
  const button = (name: string, glyph: string): string => `<button type="button" class="fs-action" aria-label="${escapeHtml(name)}">${glyph}</button>`;
  const buttons = icons.map((action) => button(action.menuText, glyphOf(parts, materialLigature(action.icon))));
  if (overflow.length > 0) buttons.push(button('More options', glyphOf(parts, OVERFLOW_GLYPH)));
  return buttons;
}

/** Whether the page's bar draws a glyph of the icon font. */
function drawsIconGlyph(parts: ShellParts, page: AnyPageConfig): boolean {
  return endButtons(parts, page).some((b) => b.includes('class="fs-icon"'));
}

/** The bar as the app draws it. */
function bar(parts: ShellParts, page: AnyPageConfig, back: boolean): string {
  const arrow = back ? `<span class="fs-back" aria-hidden="true">${parts.backArrow}</span>` : '';
  const buttons = endButtons(parts, page);
  const ends = buttons.length > 0 ? `<span class="fs-actions">${buttons.join('')}</span>` : '';
  return `<div class="fs-bar boot-bar">${arrow}<span class="fs-title">${escapeHtml(page.title)}</span>${ends}</div>`;
}

/** The banner strip's frame, where the app's page has one; the banner itself comes with the app. */
function bannerStrip(page: AnyPageConfig, config: AppConfig): string {
  return showsBanner(page, config.bannerPlacements) ? '<div class="fs-banner"><div class="fs-banner-slot"></div></div>' : '';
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

/** The items of the gallery's first screen. */
function firstTiles(page: PhotoGalleryPageConfig): PhotoGalleryPageConfig['contentSource']['items'] {
  return page.contentSource.items.slice(0, FIRST_ROWS * page.columns);
}

/** The tiles' shared placeholder image, and where in it tile `i` is, as background rules. */
function tileSprite(parts: ShellParts, page: PhotoGalleryPageConfig): { rule: string; position: (i: number) => string } | null {
  const items = firstTiles(page);
  const url = parts.placeholderSprite(items.map((item) => item.image), TILE_SPRITE);
  if (url === null) return null;
  const { side, pad } = TILE_SPRITE;
  const rows = side + 2 * pad;
  const height = (items.length * rows) / side;
  // a percentage puts that point of the image on the same point of the tile: (cell top) / (image - tile)
  const percent = (x: number): string => `${Number((x * 100).toFixed(4))}%`;
  return {
    rule: `.fs-grid>.fs-tile{background-image:url(${url});background-size:100% ${percent(height)}}`,
    position: (i) => `0 ${percent((i * rows + pad) / (items.length * rows - side))}`,
  };
}

function galleryBody(parts: ShellParts, page: PhotoGalleryPageConfig): Body {
  const sizes = tileSizes(page.columns);
  const sprite = tileSprite(parts, page);
  const tiles = firstTiles(page).map((item, i) => {
    const style = sprite ? ` style="${styleAttr({ backgroundPosition: sprite.position(i) })}"` : '';
    return `<a class="fs-tile" data-href="${escapeHtml(viewerRoute(page.route, i))}" aria-label="${escapeHtml(item.title)}"${style}>${pictureMarkup(parts, item.image, sizes, i < FIRST_TILE_ROWS * page.columns)}</a>`;
  });
  return {
    markup:
      `${bar(parts, page, true)}<div class="fs-body">` +
      `<div class="fs-grid" style="${styleAttr({ gridTemplateColumns: `repeat(${page.columns}, minmax(0, 1fr))` })}">${tiles.join('')}</div></div>`,
    rules: sprite?.rule ?? '',
  };
}

/** About's links as the app lists them; none, nothing. */
function aboutLinks(page: AboutPageConfig, style: TextStyle): string {
  if (page.links.length === 0) return '';
  const items = page.links.map((url) => `<li><a data-href="${escapeHtml(url)}">${escapeHtml(linkText(url))}</a></li>`);
  return `<ul class="fs-about-links" style="${styleAttr({ ...textStyleCss(style), margin: '16px 0 0' })}">${items.join('')}</ul>`;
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
    aboutLinks(page, t.bodyText2) +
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
.fs-back{display:flex;align-items:center;justify-content:center;flex:none;width:${BACK_BUTTON.size}px;height:${BACK_BUTTON.size}px;margin-inline:${BACK_BUTTON.inset}px}
.fs-back svg{width:24px;height:24px}.fs-back path{fill:none;stroke:currentColor}
.fs-actions{flex:none;display:flex;margin-inline-end:${END_BUTTON.groupInset}px}
.fs-action{box-sizing:border-box;flex:none;display:flex;align-items:center;justify-content:center;width:${ACTION_BUTTON.icon + 2 * ACTION_BUTTON.padding}px;height:${END_BUTTON.height}px;margin:0 ${END_BUTTON.margin}px;padding:0;border:0;border-radius:0;background:none;color:inherit;font:inherit;-webkit-tap-highlight-color:transparent}
.fs-icon{display:block;width:${ACTION_BUTTON.icon}px;height:${ACTION_BUTTON.icon}px;font-family:"${ICON_FONT.family}";font-weight:normal;font-style:normal;font-size:${ACTION_BUTTON.icon}px;line-height:1;letter-spacing:normal;text-transform:none;white-space:nowrap;direction:ltr;-webkit-font-smoothing:antialiased;text-rendering:optimizeLegibility}
.fs-banner{flex:none;border-top:var(--app-banner-line);padding:var(--app-banner-gap) 0 env(safe-area-inset-bottom,0px);background:var(--ion-background-color)}
.fs-banner-slot{height:${BANNER_HEIGHT}px}
.fs-title{flex:1;min-width:0;padding-inline:var(--app-title-spacing);font-size:var(--app-title-size);font-weight:var(--app-title-weight);letter-spacing:var(--app-title-letter-spacing);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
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
.fs-about-links{list-style:none;padding:0;display:flex;flex-direction:column;align-items:center;gap:12px}
.fs-about-links a{color:var(--ion-color-primary);text-decoration:underline}
.fs-button{box-sizing:border-box;margin:4px 2px;padding:20px 40px;border:1px solid var(--ion-text-color);border-radius:9999px;color:var(--ion-text-color);font-size:var(--app-button-size);font-weight:var(--app-button-weight);letter-spacing:var(--app-button-letter-spacing);line-height:1;text-transform:uppercase;text-decoration:none}
.fs-frame{display:block;width:100%;height:100%;border:0;background:var(--ion-background-color)}
`;

/** The fonts a text-only first screen writes in: the bar's title, and on About its texts and button. */
function textFontsOf(page: AnyPageConfig, theme: ThemeData): FontUse[] {
  const title = theme.primaryTextTheme.headline6;
  const uses: FontUse[] = [{ family: title.family, weight: title.weight }];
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

/** A first screen's markup, and rules of its own beside the shared ones. */
interface Body {
  readonly markup: string;
  readonly rules: string;
}

function bodyOf(parts: ShellParts, page: AnyPageConfig, config: AppConfig, theme: ThemeData): Body | null {
  const plain = (markup: string): Body => ({ markup, rules: '' });
  switch (page.kind) {
    case 'dashboard':
      return plain(dashboardBody(parts, page, config, theme));
    case 'photoGallery':
      return galleryBody(parts, page);
    case 'about':
      return plain(aboutBody(parts, page, config, theme));
    case 'customPage':
      return plain(customBody(parts, page));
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
    const text = textFontsOf(page, theme);
    // a screen of text waits for its font, fetched with the page; a screen of pictures does not
    const faces = text.length > 0 ? parts.fontFacesWaited : parts.fontFaces;
    const fonts = drawsIconGlyph(parts, page) ? [...text, ICON_FONT] : text;
    // home's screen is also right at an address that names no page; for that it knows them all
    const routes = page.route === config.homeRoute ? ` data-routes="${escapeHtml(config.pages.map((e) => e.page.route).join(' '))}"` : '';
    const markup =
      `<div id="first-screen" data-route="${escapeHtml(page.route)}"${routes}><script>${ADDRESS_CHECK}</script>` +
      `<div class="fs-page">${body.markup}${bannerStrip(page, config)}</div></div>`;
    out.push({
      route: page.route,
      fileName: page.route === config.homeRoute ? 'index.html' : `${page.route.replace(/^\//, '')}.html`,
      markup,
      style: `${faces}${variables(theme)}${SHELL_CSS.replace(/\n/g, '')}${body.rules}`,
      themeColour: cssColor(appBarColorOf(theme)),
      fonts,
    });
  }
  return out;
}

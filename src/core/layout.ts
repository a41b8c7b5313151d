// The layout numbers the screens draw with, shared with the build's first screens (the HTML each page
// is served with paints them before the app's code has run, and the app then draws over them in place).

/** The app bar's toolbar. */
export const TOOLBAR_HEIGHT = 56;
/** Space before the app bar's title. */
export const TITLE_SPACING = 16;
/** The app bar's leading control (the back arrow's 48 button) is centred in a square of the toolbar's height. */
export const LEADING_WIDTH = TOOLBAR_HEIGHT;
/** On a wider screen the pages keep this width, centred. */
export const COLUMN_WIDTH = 560;
/** Space between the gallery's tiles, across and down. */
export const TILE_GAP = 4;
/** A dashboard cell is this many times as wide as it is high. */
export const CARD_ASPECT = 2;
/** The caption strip along a card's bottom edge. */
export const CAPTION = { minHeight: 67, paddingTop: 8, paddingInline: 15, paddingBottom: 15, gap: 2.5, lineHeight: 1.15 } as const;
/** Where a gallery card's picture count sits. */
export const COUNT_INSET = 15;
/** What a card and a tile show until their picture is drawn. */
export const CARD_BACKGROUND = '#b5daea';
export const TILE_BACKGROUND = 'rgba(255, 255, 255, 0.04)';

/** An icon button at the app bar's end: its glyph's size, and the space either side of the glyph inside it. */
export const ACTION_BUTTON = { icon: 24, padding: 8 } as const;
/** The banner strip along a page's bottom edge: a line across its top, then this much space above the banner. */
export const BANNER_STRIP = { lineWidth: 1, lineColour: '#000', gap: 16 } as const;

/** How wide a slot is, for the browser's choice among a picture's copies: a dashboard card, a grid tile. */
export const CARD_SIZES = `(min-width: ${COLUMN_WIDTH + 40}px) ${COLUMN_WIDTH}px, 100vw`;
/** A grid tile's slot, a share of the column by the gallery's number of columns. */
export const tileSizes = (columns: number): string => `(min-width: ${COLUMN_WIDTH + 40}px) ${Math.round((COLUMN_WIDTH + 40) / columns)}px, ${Math.round(100 / columns)}vw`;
/** Rows of tiles a phone's first screen shows: their pictures are fetched at once, the rest as they come near. */
export const FIRST_TILE_ROWS = 4;

/** The numbers above as the custom properties the stylesheets read, set once on the app's root. */
export function layoutCssVariables(): Record<string, string> {
  return {
    '--app-toolbar-height': `${TOOLBAR_HEIGHT}px`,
    '--app-title-spacing': `${TITLE_SPACING}px`,
    '--app-leading-width': `${LEADING_WIDTH}px`,
    '--app-column-width': `${COLUMN_WIDTH}px`,
    '--app-tile-gap': `${TILE_GAP}px`,
    '--app-card-aspect': String(CARD_ASPECT),
    '--app-caption-min-height': `${CAPTION.minHeight}px`,
    '--app-caption-padding': `${CAPTION.paddingTop}px ${CAPTION.paddingInline}px ${CAPTION.paddingBottom}px`,
    '--app-caption-gap': `${CAPTION.gap}px`,
    '--app-caption-line-height': String(CAPTION.lineHeight),
    '--app-count-inset': `${COUNT_INSET}px`,
    '--app-card-background': CARD_BACKGROUND,
    '--app-tile-background': TILE_BACKGROUND,
    '--app-action-padding': `${ACTION_BUTTON.padding}px`,
    '--app-banner-line': `${BANNER_STRIP.lineWidth}px solid ${BANNER_STRIP.lineColour}`,
    '--app-banner-gap': `${BANNER_STRIP.gap}px`,
  };
}

// The configuration names glyphs by code point; the fonts we ship address them by name or class.
import type { IconGlyph } from './config/AppConfig';

/** Material glyphs: code point in the configuration's numbering to the ligature of the Material Icons font. */
export const MATERIAL_GLYPHS: Readonly<Record<number, string>> = {
  0xe7da: 'info_outline',
  0xeaff: 'zoom_out_map',
  0xead5: 'wallpaper',
  0xe9d8: 'share',
  0xe7ba: 'home',
  0xe843: 'lock',
  0xe9f6: 'smartphone',
  0xe5a8: 'arrow_back_ios',
  0xe9b4: 'search',
  0xe700: 'error',
};

/** Font Awesome 5 glyphs the app uses; their code points are the font's own. */
export const FONT_AWESOME_GLYPHS: Readonly<Record<number, string>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf1c9: 'file-code',
  0xf129: 'info',
};

export interface GlyphRendering {
  readonly className: string;
  /** Text content: the ligature name for Material glyphs, the code point's character for Font Awesome. */
  readonly text: string;
}

export function glyphRendering(glyph: IconGlyph): GlyphRendering {
  if (glyph.font === 'MaterialIcons') {
    const name = MATERIAL_GLYPHS[glyph.codePoint];
    if (!name) throw new Error(`No Material glyph for 0x${glyph.codePoint.toString(16)}`);
    return { className: 'material-icons', text: name };
  }
  if (!FONT_AWESOME_GLYPHS[glyph.codePoint]) throw new Error(`No Font Awesome glyph for 0x${glyph.codePoint.toString(16)}`);
  return { className: `app-fa ${glyph.font === 'FontAwesomeSolid' ? 'app-fa-solid' : 'app-fa-regular'}`, text: String.fromCodePoint(glyph.codePoint) };
}

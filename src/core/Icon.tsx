import type { CSSProperties } from 'react';
import type { IconGlyph } from './config/AppConfig';
import { glyphRendering } from './glyphs';
import './Icon.css';

/** A glyph of the icon fonts; decorative, so the control around it carries the accessible name. */
export function Icon({ glyph, size = 24, style }: { glyph: IconGlyph; size?: number; style?: CSSProperties }) {
  const { className, text } = glyphRendering(glyph);
  return (
    <span className={`app-icon ${className}`} aria-hidden="true" style={{ fontSize: size, width: size, height: size, ...style }}>
      {text}
    </span>
  );
}

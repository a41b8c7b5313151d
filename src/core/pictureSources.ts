import manifest from 'virtual:picture-manifest';
import { assetUrl } from '../device/assetUrl';

export interface PictureSources {
  readonly avif: string;
  readonly webp: string;
  readonly jpeg: string;
  /** The JPEG for browsers that read no srcset. */
  readonly fallback: string;
  /** The smallest copy, for a quick placeholder. */
  readonly small: string;
  readonly width: number;
  readonly height: number;
}

function copyUrl(assetPath: string, width: number, ext: 'avif' | 'webp' | 'jpg'): string {
  return assetUrl(`thumbs/${assetPath.replace(/\.[^./]+$/, '')}-${width}.${ext}`);
}

/** The resized copies of a bundled picture; null for a picture the build did not prepare. */
export function pictureSources(assetPath: string): PictureSources | null {
  const entry = manifest[assetPath];
  if (!entry) return null;
  const set = (ext: 'avif' | 'webp' | 'jpg') => entry.widths.map((w) => `${copyUrl(assetPath, w, ext)} ${w}w`).join(', ');
  const middle = entry.widths[1] ?? entry.widths[0] ?? 0;
  return {
    avif: set('avif'),
    webp: set('webp'),
    jpeg: set('jpg'),
    fallback: copyUrl(assetPath, middle, 'jpg'),
    small: copyUrl(assetPath, entry.widths[0] ?? middle, 'jpg'),
    width: entry.width,
    height: entry.height,
  };
}

/** The original file, for the viewer and the actions that need the exact picture. */
export function originalUrl(assetPath: string): string {
  return assetUrl(assetPath);
}

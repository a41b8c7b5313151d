import { thumbHashToDataURL } from 'thumbhash';

/**
 * A picture's blurred placeholder, from its ThumbHash in base64: a PNG of a few dozen pixels a side, as
 * a data address, scaled up to cover its slot. Shown by an image element, which decodes it away from
 * the page's main thread as it is drawn; a canvas would make each tile a layer of its own (and the
 * tile's picture and ring over it two more), and a style's background would be decoded as the style
 * is worked out.
 */
export function decodePlaceholder(hash: string): string {
  return thumbHashToDataURL(Uint8Array.from(atob(hash), (c) => c.charCodeAt(0)));
}

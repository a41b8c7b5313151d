import { thumbHashToRGBA } from 'thumbhash';

/** A picture's blurred placeholder: a few dozen pixels a side, scaled up to cover its slot. */
export interface PlaceholderPixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * A picture's placeholder as pixels, from its ThumbHash in base64. Drawn on a canvas rather than shown
 * from an image address: the browser reads such an address as it works out the tile's style, a few
 * milliseconds per tile on a slow phone, in the same frame as the tiles coming in.
 */
export function decodePlaceholder(hash: string): PlaceholderPixels {
  const { w, h, rgba } = thumbHashToRGBA(Uint8Array.from(atob(hash), (c) => c.charCodeAt(0)));
  return { width: w, height: h, rgba: new Uint8ClampedArray(rgba) };
}

// Decodes the grid's placeholders away from the page: each is a few milliseconds of arithmetic on a
// slow phone, and a grid asks for dozens at once.
import { decodePlaceholder, type PlaceholderPixels } from './placeholderDecode';

self.onmessage = (ev: MessageEvent<readonly (readonly [string, string])[]>) => {
  // one answer per picture, so the first ones are painted while the rest are decoded
  for (const [path, hash] of ev.data) {
    let pixels: PlaceholderPixels | null = null;
    try {
      pixels = decodePlaceholder(hash);
    } catch {
      // a damaged hash: the tile goes without a placeholder
    }
    self.postMessage([path, pixels], { transfer: pixels ? [pixels.rgba.buffer] : [] });
  }
};

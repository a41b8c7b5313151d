// Decodes the grid's placeholders away from the page: each is a few milliseconds of arithmetic on a
// slow phone, and a grid asks for dozens at once.
import { decodePlaceholder } from './placeholderDecode';

self.onmessage = (ev: MessageEvent<readonly (readonly [string, string])[]>) => {
  // one answer per picture, so the first ones are painted while the rest are decoded
  for (const [path, hash] of ev.data) {
    let url: string | null = null;
    try {
      url = decodePlaceholder(hash);
    } catch {
      // a damaged hash: the tile goes without a placeholder
    }
    self.postMessage([path, url]);
  }
};

import { thumbHashToDataURL } from 'thumbhash';

/** A picture's blurred placeholder as an image address, from its ThumbHash in base64. */
export function decodePlaceholder(hash: string): string {
  return thumbHashToDataURL(Uint8Array.from(atob(hash), (c) => c.charCodeAt(0)));
}

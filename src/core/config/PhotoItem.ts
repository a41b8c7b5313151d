// One bundled picture. A value: two items with equal fields are equal.

export interface PhotoItem {
  /** Asset path of the picture in the app bundle. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export function photoItem(image: string, title: string, description = '', fileName = `${title}.jpg`): PhotoItem {
  return Object.freeze({ image, title, description, fileName });
}

export function photoItemsEqual(a: PhotoItem, b: PhotoItem): boolean {
  return a.image === b.image && a.title === b.title && a.description === b.description && a.fileName === b.fileName;
}

/** FNV-1a over the asset path: equal images give equal tags. */
export function heroTag(item: PhotoItem): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < item.image.length; i++) {
    h ^= item.image.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return String(h);
}

/** The viewer is a page of its own over the grid, so every back closes it. */
export const VIEWER_SEGMENT = 'viewer';

export function viewerRoute(galleryRoute: string, index: number): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/${index}`;
}

export function viewerRoutePattern(galleryRoute: string): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/:index`;
}

/** The start index from the address; anything but a whole number in range is the first picture. */
export function parseViewerIndex(raw: string | undefined, count: number): number {
  if (raw === undefined || !/^\d+$/.test(raw)) return 0;
  const n = Number(raw);
  return n < count ? n : 0;
}

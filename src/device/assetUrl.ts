/**
 * The address of a file bundled with the app (a picture, a page, a resized copy), under the app's base
 * address: the one place that joins the two. Leading slashes of the path are dropped, so '/a.jpg' and
 * 'a.jpg' are the same file.
 */
export function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath.replace(/^\/+/, '')}`;
}

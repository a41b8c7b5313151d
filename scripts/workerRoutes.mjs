// What the service worker does with the app's own files, wherever its record keeps them. The
// matcher is copied into the worker as its source text, so it may use nothing but its argument
// and the worker's `self`.

/** A full picture of the app's own, kept once viewed: not a resized copy, not part of the shell. */
export const isOwnPicture = ({ url }) =>
  url.origin === self.location.origin && /\.(?:jpe?g|png|webp)$/i.test(url.pathname) && !/^\/(?:thumbs|assets|icons)\//.test(url.pathname);

/**
 * Navigations that are not the app's: its routes are names without a dot, so a file in a folder (a
 * picture, a bundled document shown in a frame) or a picture at the root is the file itself.
 */
export const NOT_APP_ROUTES = [/^\/assets\//, /^\/thumbs\//, /^\/[^/]+\/.*\.\w+$/, /\.(?:jpe?g|png|webp)$/i];

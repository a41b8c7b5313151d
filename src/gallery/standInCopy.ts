import { pictureSources } from '../core/pictureSources';

/**
 * Every resized copy of a bundled picture, the largest first and, at each size, the smallest file first
 * (AVIF, WebP, JPEG): the order in which a stand-in for the original is looked for. Empty for a picture
 * the build did not prepare.
 */
export function copiesLargestFirst(assetPath: string): readonly string[] {
  const sources = pictureSources(assetPath);
  if (!sources) return [];
  const copies = [sources.avif, sources.webp, sources.jpeg].flatMap((set, format) =>
    set.split(', ').map((candidate) => {
      const [url = '', width = '0w'] = candidate.split(' ');
      return { url, width: parseInt(width, 10), format };
    }),
  );
  return copies.sort((a, b) => b.width - a.width || a.format - b.format).map((c) => c.url);
}

/** Whether this device holds a file: in the app's caches, the service worker's copies included. */
export type HeldLookup = (url: string) => Promise<boolean>;

export const inCaches: HeldLookup = async (url) => {
  if (typeof caches === 'undefined') return false;
  // the worker keys the files it installed by their address plus a revision query
  return (await caches.match(url, { ignoreSearch: true })) !== undefined;
};

/** The resized copies of a picture this device holds, the largest first. */
export async function heldCopies(assetPath: string, held: HeldLookup = inCaches): Promise<readonly string[]> {
  const all = copiesLargestFirst(assetPath);
  const found = await Promise.all(all.map((url) => held(url).catch(() => false)));
  return all.filter((_, i) => found[i]);
}

/**
 * What to show once `failedUrl` of a picture would not load: after the original, the largest copy held;
 * after a copy, the next smaller one held. Null when there is nothing left to try.
 */
export async function standInAfter(assetPath: string, failedUrl: string, held: HeldLookup = inCaches): Promise<string | null> {
  const copies = await heldCopies(assetPath, held);
  return copies[copies.indexOf(failedUrl) + 1] ?? null;
}

const standIns = new Set<string>();
const watchers = new Set<() => void>();

/**
 * Whether the viewer now shows a resized copy of this picture in place of its original (which could not
 * be loaded): its pixels are not the picture's own, so the viewer says the picture is an offline copy.
 */
export function isStandIn(assetPath: string): boolean {
  return standIns.has(assetPath);
}

/** Kept by the viewer as it swaps copies in and the originals back; the watchers hear of each change. */
export function markStandIn(assetPath: string, shown: boolean): void {
  if (standIns.has(assetPath) === shown) return;
  if (shown) standIns.add(assetPath);
  else standIns.delete(assetPath);
  for (const watcher of [...watchers]) watcher();
}

/** Calls `watcher` after each change of the pictures shown through a copy; returns the stop. */
export function watchStandIns(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

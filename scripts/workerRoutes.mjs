// What the service worker needs to know of the app's own files: which addresses are files it ships
// (a navigation there, as a web page's frame makes, must get the file, never the app's page), and which
// are the pictures' originals it keeps once viewed. Both come from the app's folder and record, since
// each app names its folders as it likes.
import { readdirSync } from 'node:fs';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The site-root addresses of the shipped files a navigation must reach as they are: one pattern per top-level entry. */
export function shippedFilePatterns(...dirs) {
  const names = new Map();
  for (const dir of dirs) {
    for (const e of readdirSync(dir, { withFileTypes: true })) names.set(e.name, e.isDirectory());
  }
  return [...names]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, isDir]) => new RegExp(isDir ? `^\\/${escape(name)}\\/` : `^\\/${escape(name)}$`));
}

/** A pattern for the path of every original picture the record names (by their folders and file kinds). */
export function originalsPattern(paths) {
  const kinds = [...new Set(paths.map((p) => /\.([^./]+)$/.exec(p)?.[1] ?? ''))].filter(Boolean).sort();
  const places = [...new Set(paths.map((p) => (p.includes('/') ? `${escape(p.slice(0, p.indexOf('/')))}\\/.+` : escape(p.replace(/\.[^./]+$/, '')))))].sort();
  return new RegExp(`^\\/(?:${places.join('|')})\\.(?:${kinds.map(escape).join('|')})$`);
}

/**
 * The worker's route test for those originals. It runs in the worker, which gets its source text: the
 * pattern is written into it, as a function closing over it would lose it.
 */
export function sameOriginPathTest(pattern) {
  return new Function('{ url }', `return url.origin === self.location.origin && ${pattern}.test(url.pathname);`);
}

/** The gallery pictures, from the first, whose resized copies the worker fetches when it installs. */
export const PRECACHED_PICTURES = 120;

/**
 * The worker's list of files to fetch at install, cut to what an app of any size can afford: the copies
 * of every card picture and of the first pictures of each gallery (the rest are kept as they are
 * viewed), and never a picture's original, whatever its format.
 */
export function boundedPrecache(pictures, limit = PRECACHED_PICTURES) {
  const stem = (path) => path.replace(/\.[^./]+$/, '');
  let tiles = 0;
  const kept = new Set();
  for (const p of pictures) if (p.kind === 'card' || tiles++ < limit) kept.add(`thumbs/${stem(p.path)}`);
  const originals = new Set(pictures.map((p) => p.path));
  const wanted = (url) => {
    if (originals.has(url)) return false;
    if (!url.startsWith('thumbs/')) return true;
    return kept.has(url.replace(/-\d+\.\w+$/, ''));
  };
  return (entries) => ({ manifest: entries.filter((e) => wanted(e.url.replace(/^\//, ''))), warnings: [] });
}

#!/usr/bin/env node
// One paragraph about a build, in place of Vite's line per written file (about a thousand: every
// picture copy is one).
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The kind of a built file, by its path inside the build folder. */
export function kindOf(path) {
  if (path.endsWith('.map')) return 'source maps';
  if (/^(assets|icons)\//.test(path)) return /\.(js|css)$/.test(path) ? 'code and styles' : 'other files';
  // the record's files live in folders of its choosing; a picture may sit at the root too
  if (path.includes('/') || /\.(jpe?g|png|webp|avif)$/i.test(path)) return 'pictures and documents';
  if (/\.(js|css)$/.test(path)) return 'code and styles';
  return 'other files';
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The summary lines of the files (paths relative to the build folder, with their sizes). */
export function summary(dir, files) {
  const total = files.reduce((n, f) => n + f.size, 0);
  const byKind = new Map();
  for (const f of files) {
    const k = kindOf(f.path);
    const now = byKind.get(k) ?? { count: 0, size: 0 };
    byKind.set(k, { count: now.count + 1, size: now.size + f.size });
  }
  const order = ['code and styles', 'pictures and documents', 'source maps', 'other files'];
  const parts = order.filter((k) => byKind.has(k)).map((k) => `${k} ${mb(byKind.get(k).size)} (${byKind.get(k).count})`);
  return [`built ${dir}/: ${files.length} files, ${mb(total)}`, `  ${parts.join(', ')}`];
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const full = join(e.parentPath, e.name);
      return { path: relative(dir, full).split('\\').join('/'), size: statSync(full).size };
    });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  for (const line of summary(dir, filesUnder(dir))) console.log(line);
}

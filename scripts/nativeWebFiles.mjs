#!/usr/bin/env node
// Run by the Capacitor CLI after it copies the built web app into a native shell (the
// "capacitor:copy:after" script of package.json): the source maps stay out of the app package. They
// help only a debugger, and would make up a tenth of the APK; the web build keeps them.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where each shell keeps the copied web app, under the project's root. */
export const SHELL_WEB_DIRS = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };

/** The comment on the file's last line that names its map. */
const MAP_COMMENT = /(^|\n)\/[/*][#@] sourceMappingURL=[^\n]*\s*$/;

/** The file's text without its closing source-map comments (the service worker's build writes two). */
export function withoutMapComment(text) {
  let bare = text;
  for (let before = ''; before !== bare; ) {
    before = bare;
    bare = bare.replace(MAP_COMMENT, '$1');
  }
  return bare;
}

/** Removes every source map under `dir`, and the comments that point to them; answers how many maps went. */
export function dropSourceMaps(dir) {
  let removed = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    if (entry.name.endsWith('.map')) {
      rmSync(file);
      removed += 1;
    } else if (/\.(m?js|css)$/.test(entry.name)) {
      const text = readFileSync(file, 'utf8');
      const bare = withoutMapComment(text);
      if (bare !== text) writeFileSync(file, bare);
    }
  }
  return removed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const dir = SHELL_WEB_DIRS[platform];
  if (dir) {
    const removed = dropSourceMaps(join(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), dir));
    console.log(`${platform}: ${removed} source maps left out of the app's web files`);
  }
}

// The HTML documents the app ships in its folder of shipped files name deployment values as %VITE_NAME%: the dev
// server answers them filled in, and the build fills in its copies once they are written.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

/** The HTML documents the app ships, so the web page can tell a missing one from the app's fallback page. */
export function bundledDocuments(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .map((f) => relative(dir, join(dir, f)).split('\\').join('/'))
    .sort();
}

/** The bundled HTML documents name deployment values as %VITE_NAME%; the built copies carry the values. */
/** `dir`: the app's folder of shipped files. */
export function documentSettings(dir, values) {
  const fill = (html) => html.replace(/%(VITE_[A-Z_]+)%/g, (whole, name) => values[name] ?? whole);
  let outDir = 'dist';
  return {
    name: 'document-settings',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.endsWith('.html') || path === '/index.html') return next();
        const file = resolve(dir, `.${decodeURIComponent(path)}`);
        if (!file.startsWith(resolve(dir) + sep)) return next();
        try {
          res.setHeader('Content-Type', 'text/html');
          res.end(fill(readFileSync(file, 'utf8')));
        } catch {
          next();
        }
      });
    },
    closeBundle() {
      for (const doc of bundledDocuments(dir)) {
        const file = join(outDir, doc);
        writeFileSync(file, fill(readFileSync(file, 'utf8')));
      }
    },
  };
}

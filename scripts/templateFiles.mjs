// The template's own shipped files (public/ at the project's root: the app's fallback page), beside the
// app's own, which Vite serves from the app's folder; and the app's name and description in index.html.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const escapeText = (text) => text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
const escapeAttribute = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function templateFiles({ dir = resolve('public'), title, description }) {
  const files = () =>
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'));
  let isBuild = false;
  return {
    name: 'template-files',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('%APP_TITLE%', escapeText(title)).replaceAll('%APP_DESCRIPTION%', escapeAttribute(description)),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (!files().includes(path)) return next();
        res.setHeader('Content-Type', path.endsWith('.html') ? 'text/html' : 'application/octet-stream');
        res.end(readFileSync(join(dir, path)));
      });
    },
    generateBundle() {
      if (!isBuild) return;
      for (const fileName of files()) this.emitFile({ type: 'asset', fileName, source: readFileSync(join(dir, fileName)) });
    },
  };
}

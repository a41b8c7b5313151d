import { join, relative, resolve, sep } from 'node:path';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { pictureManifest } from './scripts/pictureManifest.mjs';
import { parseBuildSettings } from './src/app/buildSettings.ts';

/** The HTML documents the app ships, so the web page can tell a missing one from the app's fallback page. */
function bundledDocuments(dir = 'public'): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .map((f) => relative('public', join(dir, f)).split('\\').join('/'))
    .sort();
}

/** The bundled HTML documents name deployment values as %VITE_NAME%; the built copies carry the values. */
function documentSettings(values: Readonly<Record<string, string>>): Plugin {
  const fill = (html: string): string => html.replace(/%(VITE_[A-Z_]+)%/g, (whole, name: string) => values[name] ?? whole);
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
        const file = resolve('public', `.${decodeURIComponent(path)}`);
        if (!file.startsWith(resolve('public') + sep)) return next();
        try {
          res.setHeader('Content-Type', 'text/html');
          res.end(fill(readFileSync(file, 'utf8')));
        } catch {
          next();
        }
      });
    },
    closeBundle() {
      for (const doc of bundledDocuments()) {
        const file = join(outDir, doc);
        writeFileSync(file, fill(readFileSync(file, 'utf8')));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  // A malformed deployment value stops the build here with a readable message, not the app at start.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = parseBuildSettings(env);
  return {
    plugins: [react(), pictureManifest(), documentSettings({ VITE_CONTACT_EMAIL: settings.contactEmail })],
    define: {
      __BUNDLED_DOCUMENTS__: JSON.stringify(bundledDocuments()),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only declare their element; the app defines the ones it uses,
          // so the rest can go. Nothing else is assumed pure.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist|react-router\/dist)\//.test(id) || id.endsWith('.css'),
        },
      },
    },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      strictPort: true,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});

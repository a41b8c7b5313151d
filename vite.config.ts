import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { parseBuildSettings } from './src/app/buildSettings.ts';

/** The HTML documents the app ships, so the web page can tell a missing one from the app's fallback page. */
function bundledDocuments(dir = 'public'): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .map((f) => relative('public', join(dir, f)).split('\\').join('/'))
    .sort();
}

export default defineConfig(({ mode }) => {
  // A malformed deployment value stops the build here with a readable message, not the app at start.
  parseBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
    define: {
      __BUNDLED_DOCUMENTS__: JSON.stringify(bundledDocuments()),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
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

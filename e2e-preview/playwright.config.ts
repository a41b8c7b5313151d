import { defineConfig } from '@playwright/test';
import base, { servedBuild } from '../playwright.config';

// The wallpaper preview's tests run against a build of this app with the preview switched on
// (npm run test:e2e:preview builds it from scripts/previewApp.mjs), on their own port and folder.
const outDir = process.env.E2E_OUTDIR ?? 'dist-e2e-preview';
const port = Number(process.env.E2E_PORT ?? 4193);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: servedBuild(outDir, port, '..'),
});

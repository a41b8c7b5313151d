import { defineConfig } from '@playwright/test';
import base, { servedBuild } from './playwright.config';

// The long copy of this app (scripts/longApp.mjs), built into its own folder and served on its own port.
const outDir = process.env.E2E_LONG_OUTDIR ?? 'dist-long';
const port = Number(process.env.E2E_LONG_PORT ?? 4183);

export default defineConfig({
  ...base,
  testDir: 'e2e-long',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: servedBuild(outDir, port),
});

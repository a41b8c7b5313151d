import { defineConfig } from '@playwright/test';
import base, { servedBuild } from './playwright.config';

// The sample app's smoke suite: its own build (APP=apps/sample, see test:e2e:sample), folder and port,
// so it runs beside this app's suite; everything else as that suite has it.
const outDir = process.env.E2E_SAMPLE_OUTDIR ?? 'dist-sample';
const port = Number(process.env.E2E_SAMPLE_PORT ?? 4181);

export default defineConfig({
  ...base,
  testDir: 'e2e-sample',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: servedBuild(outDir, port),
});

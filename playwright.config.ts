import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Tests drive the system's chromium (Debian's package in CI); they never download a browser.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

// The test build (npm run test:e2e) has its own folder and port, so a running `npm start` (dist/ on
// 4173) keeps serving its files. Vite refuses a second preview of the same project unless told to;
// the fixed port with strictPort still stops two test runs from sharing a server.
const outDir = process.env.E2E_OUTDIR ?? 'dist-e2e';

/** A build folder served by Vite's preview on its own port; `cwd` where the folder is named from. */
export function servedBuild(outDir: string, port: number, cwd?: string) {
  return {
    command: `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    ...(cwd && { cwd }),
    url: `http://127.0.0.1:${port}`,
    // the server's own output stays out of the results; its errors still show
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}
const port = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    // the offline tests opt in; elsewhere precaching would only slow the run
    serviceWorkers: 'block',
  },
  webServer: servedBuild(outDir, port),
});

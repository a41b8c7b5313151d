import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { appDir, appRecord, readRecord, recordPictures, shellColours } from './scripts/appRecord.mjs';
import { stopOnProblems } from './scripts/checkApp.mjs';
import { compileHints } from './scripts/compileHints.mjs';
import { bundledDocuments, documentSettings } from './scripts/documentSettings.mjs';
import { templateFiles } from './scripts/templateFiles.mjs';
import { codePointsOf, firstScreens } from './scripts/firstScreens.mjs';
import { inlineScript } from './scripts/inlineScript.mjs';
import { pictureManifest } from './scripts/pictureManifest.mjs';
import { retryDependencyImports } from './scripts/retryDependencyImports.mjs';
import { securityPolicy } from './scripts/securityPolicy.mjs';
import { stdoutOfFailingTestsOnly } from './scripts/testLogs.mjs';
import { withoutTabs } from './scripts/withoutTabs.mjs';
import { boundedPrecache, originalsPattern, sameOriginPathTest, shippedFilePatterns } from './scripts/workerRoutes.mjs';
import { buildAppConfig } from './src/app/buildAppConfig.ts';
import { firstScreens as drawFirstScreens, FIRST_SCREEN_SCRIPTS } from './src/app/firstScreens.ts';
import { firstScreenTapsSource } from './src/app/firstScreenTaps.ts';
import { parseBuildSettings, withRecordDefaults } from './src/app/buildSettings.ts';
import type { AppRecord } from './src/app/appRecord.ts';

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

export default defineConfig(async ({ mode, isPreview }) => {
  // the app this build makes: its folder, its record and the files it ships
  const app = appDir();
  // A faulty record stops the build and the dev server here, with every problem on its own line and
  // no stack trace; the preview serves a build that passed, and unit tests bring their own records.
  if (!isPreview && !process.env.VITEST) await stopOnProblems(app);
  // A malformed deployment value stops the build here with a readable message, not the app at start.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const record = readRecord(app) as AppRecord;
  const publicDir = join(app, 'public');
  const settings = withRecordDefaults(parseBuildSettings(env), record);
  const config = buildAppConfig(record, settings);
  const colours = shellColours(record);
  const testLogs = stdoutOfFailingTestsOnly();
  // keeps a tap on the first screen from its first paint, before any module has arrived
  const firstScreenTaps = inlineScript(firstScreenTapsSource());
  return {
    publicDir,
    plugins: [
      withoutTabs(),
      retryDependencyImports(fileURLToPath(new URL('./src/device/onDemand.ts', import.meta.url))),
      react(),
      compileHints(),
      appRecord(record),
      templateFiles({ title: record.title, description: `${record.name}: ${record.description}` }),
      pictureManifest({ publicDir, pictures: recordPictures(record) }),
      // the fonts' files for the scripts the record and what it builds write in
      firstScreens((parts) => drawFirstScreens(config, parts), { shown: codePointsOf([record, config]) }),
      securityPolicy(
        [originOf(settings.pingBaseUrl), originOf(settings.sentryDsn), `https://${settings.networkCheckHost}`].filter((o): o is string => o !== null),
        [...FIRST_SCREEN_SCRIPTS, firstScreenTaps.text],
      ),
      firstScreenTaps.plugin,
      documentSettings(publicDir, { VITE_CONTACT_EMAIL: settings.contactEmail }),
      VitePWA({
        // A new version waits until every window of the old one has closed: it applies on the next
        // start and never swaps files under a running session.
        registerType: 'prompt',
        // registered by the app itself, on the web only (see src/device/appWorker.ts)
        injectRegister: false,
        includeAssets: ['icons/*.png'],
        manifest: {
          name: record.name,
          short_name: record.shortName,
          description: record.description,
          id: '/',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: colours.theme,
          background_color: colours.background,
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // the shell with its fonts, icons and drawn pictures (the tiles' turning arc), the app's
          // documents, and the resized pictures in the one format that browsers with service workers all read
          globPatterns: ['**/*.{js,css,html,woff2,png,webmanifest}', 'assets/*.webp', 'thumbs/**/*.avif'],
          globIgnores: ['**/*.map'],
          // a long collection's copies are kept as they are viewed, not all fetched at install
          manifestTransforms: [boundedPrecache(recordPictures(record))],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          navigateFallback: 'index.html',
          // the built code, the picture copies, and every file the app and the template ship
          navigateFallbackDenylist: [/^\/assets\//, /^\/thumbs\//, ...shippedFilePatterns(publicDir, 'public')],
          runtimeCaching: [
            {
              // a full picture is kept once it has been viewed
              urlPattern: sameOriginPathTest(originalsPattern(recordPictures(record).map((p) => p.path))),
              handler: 'CacheFirst',
              options: { cacheName: 'pictures', expiration: { maxEntries: 120 }, cacheableResponse: { statuses: [200] } },
            },
            {
              urlPattern: ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/thumbs/'),
              handler: 'CacheFirst',
              options: { cacheName: 'picture-copies', expiration: { maxEntries: 400 }, cacheableResponse: { statuses: [200] } },
            },
          ],
        },
      }),
    ],
    resolve: {
      alias: [
        // Ionic React's icon wrapper imports the standalone icon package's element, with that
        // package's own copy of the component runtime; Ionic's core ships the same element on the
        // runtime the app already loads. The app draws no icon through the wrapper, but the wrapper's
        // class cannot be shaken out, so without this the start-up chunk carried a second, unused
        // runtime.
        { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
      ],
    },
    define: {
      __BUNDLED_DOCUMENTS__: JSON.stringify([...bundledDocuments(publicDir), ...bundledDocuments('public')].sort()),
      __BUILD_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      // font subsets stay files: inlined, every one of them would ride in the start-up CSS
      // whether or not a page ever draws a glyph from it
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only declare their element; the app defines the ones it uses,
          // so the rest can go. Nothing else is assumed pure.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist|react-router\/dist)\//.test(id) || id.endsWith('.css'),
          // Ionic React's component factories, unannotated for a few components (tabs, nav); the
          // app uses neither, and an unused factory's only effect is defining its unused element
          manualPureFunctions: ['createForwardRef', 'createForwardRef$1', 'createReactComponent'],
        },
      },
    },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      strictPort: true,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
      environment: 'node',
      restoreMocks: true,
      // the app's own log lines show for failing tests only; warnings and errors always show
      reporters: ['default', testLogs.reporter],
      onConsoleLog: testLogs.onConsoleLog,
    },
  };
});

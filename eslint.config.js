import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['pages', 'gallery', 'search', 'engagement'];

/**
 * Code on demand has one loader, which retries a failed download and lets no failure stick: an
 * `import()` is only ever the whole body of the loading function handed to `onDemand` or `lazyComponent`.
 */
const HISTORY_OWNED = ["Identifier[name='history']", "MemberExpression[property.name='history']"].map((object) => ({
  selector: `MemberExpression[property.name=/^(pushState|replaceState|back|forward|go)$/] > ${object}.object`,
  message: 'Only src/core/appHistory.ts changes the history: go through the router or claimBack.',
}));

export const ON_DEMAND_ONLY = {
  selector:
    'ImportExpression:not(CallExpression[callee.name=/^(onDemand|lazyComponent)$/] > ArrowFunctionExpression.arguments:first-child > ImportExpression.body)',
  message: 'Load code on demand through onDemand(() => import(...)) or lazyComponent(() => import(...), ...) from src/device/onDemand.ts: it retries and keeps no failure.',
};

/** Who may not import whom; `except` is relative to `from`. */
function layerZones({ testFiles }) {
  return [
    { target: './src/device', from: './src', except: ['./device'], message: 'The device layer imports nothing of the app.' },
    {
      target: './src/core',
      from: './src',
      except: ['./core', './device', ...(testFiles ? ['./app'] : [])],
      message: 'Shared code imports only core and device.',
    },
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: [...FEATURES.filter((f) => f !== feature), ...(testFiles ? [] : ['app'])].map((f) => `./src/${f}`),
      message: 'A feature imports only core and device; the app root wires features together.',
    })),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', '.cache', 'android', 'ios', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Three layers, imports one way: app (composition root) -> features -> core -> device.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ testFiles: false }) }] },
  },
  {
    // Tests may also take this app's configuration and screen services from the composition root.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ testFiles: true }) }] },
  },
  {
    // History has one owner: every change of the address goes through it, so the router, the address
    // and the screen never disagree. Tests may press the browser's own buttons, and import what they mock.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/appHistory.ts', 'src/device/onDemand.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...HISTORY_OWNED, ON_DEMAND_ONLY] },
  },
  {
    files: ['src/core/appHistory.ts'],
    rules: { 'no-restricted-syntax': ['error', ON_DEMAND_ONLY] },
  },
  {
    // the loader itself imports a failed chunk again under a fresh address
    files: ['src/device/onDemand.ts'],
    rules: { 'no-restricted-syntax': ['error', ...HISTORY_OWNED] },
  },
);

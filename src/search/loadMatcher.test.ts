import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './loadMatcher';

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://app.example/assets/matchKeys-CWwK5ToB.js', 'https://app.example/assets/matchKeys-CWwK5ToB.js'],
    ['Firefox', 'error loading dynamically imported module: http://127.0.0.1:4391/assets/matchKeys-CWwK5ToB.js', 'http://127.0.0.1:4391/assets/matchKeys-CWwK5ToB.js'],
    ['the iOS shell', 'Failed to fetch dynamically imported module: capacitor://localhost/assets/matchKeys-x.js', 'capacitor://localhost/assets/matchKeys-x.js'],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['the dev server, a source module', 'Failed to fetch dynamically imported module: http://localhost:5173/src/search/matchKeys.ts', null],
  ])('%s', (_, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads only errors', () => {
    expect(failedModuleUrl('https://app.example/assets/a.js')).toBeNull();
  });
});

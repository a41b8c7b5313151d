/*
 * Feeds short source strings to wrapDynamicImports and checks the text it returns: the loader's
 * import line first and every listed import() wrapped in place, or null when there is nothing to
 * wrap.
 */
import { describe, expect, it } from 'vitest';
import { wrapDynamicImports } from './retryDependencyImports.mjs';

describe('the libraries hand their import() to the loader', () => {
  it.each([
    ['a plain import', "export const t = () => import('./p-md.js');", ["__appRetryImport(() => import('./p-md.js'))"]],
    ['an awaited one inside a destructuring', 'const { a } = await import("./p-ios.js");', ['await __appRetryImport(() => import("./p-ios.js"))']],
    ['a computed address, and two in one file', 'f(() => import(`./${x}.js`)); g(import("./y.js").then((m) => m.y));', ['__appRetryImport(() => import(`./${x}.js`))', '__appRetryImport(() => import("./y.js")).then']],
  ])('%s', (_, code, wrapped) => {
    const out = wrapDynamicImports(code, 'loader');
    expect(out?.code.startsWith('import { retryImport as __appRetryImport } from "loader";\n')).toBe(true);
    // In the third case the wrapper must close before .then, so the retry covers the import alone.
    for (const w of wrapped) expect(out?.code).toContain(w);
  });

  // The second string gets past the quick text search for import(, so its null comes from the
  // parsed tree holding no import expression.
  it.each([
    ['no import() at all', "import { x } from './x.js'; export const y = x;"],
    ['the word in a string only', "export const s = 'import(nothing)';"],
  ])('leaves a file with %s alone', (_, code) => {
    expect(wrapDynamicImports(code)).toBeNull();
  });
});

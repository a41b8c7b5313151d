// The libraries load parts of themselves on demand too (the toolkit's page transitions, its ripple and
// back-button handling, each plugin's web code). Each of their `import()`s is handed to the app's loader,
// which tries a failed download again: a library that caches its first failure would otherwise be
// without that part, or fail every later page push, until the page is reloaded.
import MagicString from 'magic-string';
import { parseAst } from 'vite';

const LOADER_ID = '\0app-dependency-import';

/** The node_modules file's code with each `import(x)` made `retry(() => import(x))`, or null if it has none. */
export function wrapDynamicImports(code, loaderId = LOADER_ID) {
  if (!code.includes('import(')) return null;
  const found = [];
  const walk = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ImportExpression') found.push(node);
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const child of value) walk(child);
      else if (value && typeof value === 'object' && typeof value.type === 'string') walk(value);
    }
  };
  walk(parseAst(code));
  if (found.length === 0) return null;
  const s = new MagicString(code);
  for (const node of found) {
    s.appendLeft(node.start, '__appRetryImport(() => ');
    s.appendRight(node.end, ')');
  }
  s.prepend(`import { retryImport as __appRetryImport } from ${JSON.stringify(loaderId)};\n`);
  return { code: s.toString(), map: s.generateMap({ hires: true }) };
}

/** `loader` is the app's module that exports `retryImport`. */
export function retryDependencyImports(loader) {
  return {
    name: 'retry-dependency-imports',
    // the bundle only: the dev server serves the libraries prebundled, and the tests import them whole
    apply: 'build',
    resolveId(source) {
      return source === LOADER_ID ? this.resolve(loader) : null;
    },
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.m?js$/.test(id.split('?')[0])) return null;
      return wrapDynamicImports(code);
    },
  };
}

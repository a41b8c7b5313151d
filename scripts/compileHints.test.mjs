import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints.mjs';

/** A real build of an entry that loads a library part and `boot` on demand, as the app does; returns its written files by name. */
async function buildFixture() {
  const root = mkdtempSync(join(tmpdir(), 'hints-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), "void Promise.all([import('./part.js'), import('./boot.js')]).then(([, m]) => m.start());\n");
  // a library both the part and boot import: a chunk of its own that boot imports statically
  writeFileSync(join(root, 'lib.js'), "export const lib = () => console.log('the library runs');\n");
  writeFileSync(join(root, 'part.js'), "export { lib } from './lib.js';\n");
  // a chunk boot loads on demand, with a stylesheet of its own, so the build writes a preload list into boot's first line
  writeFileSync(join(root, 'later.js'), "import './later.css';\nexport const later = () => console.log('the later chunk runs');\n");
  writeFileSync(join(root, 'later.css'), 'p { color: red; }\n');
  writeFileSync(
    join(root, 'boot.js'),
    "import { lib } from './lib.js';\nexport function start() {\n  console.log('the boot chunk starts');\n  lib();\n  void import('./later.js').then((m) => m.later());\n}\n",
  );
  const out = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [compileHints()],
    build: { write: false, sourcemap: true },
  });
  const files = (Array.isArray(out) ? out[0] : out).output;
  return (pattern) => files.find((f) => pattern.test(f.fileName));
}

/** Where the generated text `needle` came from, through the map written beside the chunk. */
function origin(chunk, mapAsset, needle) {
  const before = chunk.code.slice(0, chunk.code.indexOf(needle)).split('\n');
  const map = new SourceMapConsumer(JSON.parse(String(typeof mapAsset.source === 'string' ? mapAsset.source : new TextDecoder().decode(mapAsset.source))));
  const at = map.originalPositionFor({ line: before.length, column: (before.at(-1) ?? '').length });
  return { source: at.source?.replace(/^.*\//, ''), line: at.line };
}

describe('compileHints', () => {
  it('puts the hint on the first line of each chunk the start loads and of no other, and the maps written beside them still point at the right lines', async () => {
    const file = await buildFixture();
    const boot = file(/^assets\/boot-[^/]*\.js$/);
    const lib = [file(/^assets\/lib-[^/]*\.js$/), file(/^assets\/part-[^/]*\.js$/)].find((c) => c?.code.includes('the library runs'));
    for (const chunk of [boot, lib]) {
      expect(chunk?.code.split('\n')[0]).toBe(COMPILE_HINT);
      expect(chunk?.code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    }
    for (const other of [/^assets\/later-[^/]*\.js$/, /^assets\/index-[^/]*\.js$/]) expect(file(other).code).not.toContain('allFunctionsCalledOnLoad');

    expect(origin(boot, file(/^assets\/boot-[^/]*\.js\.map$/), 'the boot chunk starts')).toEqual({ source: 'boot.js', line: 3 });
    expect(origin(lib, file(new RegExp(`^${lib.fileName.replace(/[.]/g, '\\.')}\\.map$`)), 'the library runs')).toEqual({ source: 'lib.js', line: 1 });
  }, 30_000);
});

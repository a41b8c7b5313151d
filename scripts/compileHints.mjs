// The start-up chunks' functions nearly all run while the first page is built. Left to itself the
// engine compiles each one on the main thread at its first call, in the middle of the start's tasks;
// this comment at the top of the file lets it compile them all at once, off the main thread, while the
// file is still arriving. Engines that do not know the comment read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const shifted = (map) => ({ ...map, mappings: `;${map.mappings}` });

/** Puts the hint on the first line of a chunk, shifting its source map (and the map's file) by that line. */
export function withCompileHint(chunk, bundle = {}) {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset') {
    const text = typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source);
    mapFile.source = JSON.stringify(shifted(JSON.parse(text)));
  }
}

/**
 * The chunks whose code runs at start: those the entry loads (it loads nothing else) and what they
 * import; not the entry itself, which is small and runs before the first paint, nor chunks loaded on
 * demand later.
 */
export function startChunks(bundle) {
  const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const start = new Set();
  const stack = chunks.filter((c) => c.isEntry).flatMap((c) => c.dynamicImports);
  while (stack.length) {
    const file = stack.pop();
    if (start.has(file) || !byFile.has(file) || byFile.get(file).isEntry) continue;
    start.add(file);
    stack.push(...byFile.get(file).imports);
  }
  return [...start].map((f) => byFile.get(f));
}

export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the build's own last touches to the chunk's first line (its preload list)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) withCompileHint(chunk, bundle);
      },
    },
  };
}

// The start-up chunk's functions nearly all run while the first page is built. Left to itself the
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

/** `names`: the chunks whose code runs at start (their names, before the hash). */
export function compileHints(names) {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the build's own last touches to the chunk's first line (its preload list)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && names.includes(file.name)) withCompileHint(file, bundle);
        }
      },
    },
  };
}

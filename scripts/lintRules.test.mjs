/*
 * Lints short code strings with ESLint under the configuration found from the working directory,
 * and compares the number of `no-restricted-syntax` messages with each case's expected count.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Relative paths in the cases resolve against this folder, so the run must start at the project
 * root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the project's own rules on `code` as if it were the file at `filePath`. */
async function restricted(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages from other rules are dropped, so a snippet's style can't change the count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('code on demand has one loader', () => {
  // Columns: title, code, pretended path, expected messages. Awaiting the import inside
  // `onDemand`'s function still counts 1; returning it directly counts 0.
  it.each([
    ['a plain import() in a screen', "export const later = () => import('./ViewerControls');", 'src/gallery/Later.ts', 1],
    ['an import() awaited inside the loading function', "import { onDemand } from '../device/onDemand';\nexport const x = onDemand(async () => (await import('./matchKeys')).matchKeys);", 'src/search/later.ts', 1],
    ['an import() kept in a module-level promise', "export const decoding = import('./placeholderDecode');", 'src/core/later.ts', 1],
    ['the loader given the import', "import { onDemand } from '../device/onDemand';\nexport const x = onDemand(() => import('./matchKeys'), (m) => m.matchKeys);", 'src/search/later.ts', 0],
    ['a component given the import', "import { lazyComponent } from '../core/lazyComponent';\nexport const X = lazyComponent(() => import('./LongGrid'), (m) => m.default);", 'src/gallery/later.tsx', 0],
    ['the history owner too', "export const x = () => import('./overlays');", 'src/core/appHistory.ts', 1],
    ['the loader itself, which asks again under a fresh address', 'export const again = (url: string) => import(url);', 'src/device/onDemand.ts', 0],
  ])('%s', async (_, code, filePath, count) => {
    const messages = await restricted(code, filePath);
    expect(messages).toHaveLength(count);
    // One rule id can carry several bans, so the wording is checked too; with a count of 0 this
    // loop doesn't run.
    for (const m of messages) expect(m).toMatch(/through onDemand/);
  });
});

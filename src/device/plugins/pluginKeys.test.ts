// The plugins' option and result keys come from pluginKeys.tsv, which the Android tests read too: the
// types the web code is checked against must name exactly those keys.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = fileURLToPath(new URL('.', import.meta.url));

type Kind = 'option' | 'result';

interface KeyRow {
  readonly plugin: string;
  readonly method: string;
  readonly kind: Kind;
  readonly key: string;
}

function keyRows(): KeyRow[] {
  return readFileSync(join(here, 'pluginKeys.tsv'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [plugin = '', method = '', kind = '', key = '', android = ''] = line.split('\t');
      if (kind !== 'option' && kind !== 'result') throw new Error(`pluginKeys.tsv: unknown kind in "${line}"`);
      if (android !== 'yes' && android !== 'no') throw new Error(`pluginKeys.tsv: android is yes or no in "${line}"`);
      return { plugin, method, kind, key };
    });
}

/** "method kind" -> its keys, sorted. */
type KeyTable = Record<string, string[]>;

function table(entries: readonly (readonly [string, Kind, readonly string[]])[]): KeyTable {
  const out: KeyTable = {};
  for (const [method, kind, keys] of entries) out[`${method} ${kind}`] = [...(out[`${method} ${kind}`] ?? []), ...keys].sort();
  return out;
}

/** The registered name and the definitions file of each plugin folder. */
function plugins(): { name: string; definitions: string }[] {
  return readdirSync(here)
    .filter((d) => existsSync(join(here, d, 'definitions.ts')))
    .map((d) => {
      const name = /registerPlugin<\w+>\('(\w+)'/.exec(readFileSync(join(here, d, 'index.ts'), 'utf8'))?.[1];
      if (!name) throw new Error(`${d}/index.ts: no registerPlugin call`);
      return { name, definitions: join(here, d, 'definitions.ts') };
    });
}

/** The option keys (first parameter) and result keys (what the promise resolves to) of each method of the plugin interface. */
function definedKeys(file: string): KeyTable {
  const program = ts.createProgram([file], {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  const plugin = source?.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text.endsWith('Plugin'));
  if (!plugin) throw new Error(`${file}: no exported ...Plugin interface`);
  const entries: [string, Kind, string[]][] = [];
  for (const member of plugin.members) {
    if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name) || member.name.text === 'addListener') continue;
    const signature = checker.getSignatureFromDeclaration(member);
    if (!signature) throw new Error(`${file}: no signature for ${member.name.text}`);
    const options = signature.parameters[0];
    const optionType = options ? checker.getTypeOfSymbolAtLocation(options, member) : undefined;
    const resultType = checker.getAwaitedType(checker.getReturnTypeOfSignature(signature));
    const names = (t: ts.Type | undefined) => (t ? checker.getPropertiesOfType(t).map((p) => p.name) : []);
    entries.push([member.name.text, 'option', names(optionType)], [member.name.text, 'result', names(resultType)]);
  }
  return table(entries);
}

describe('the plugins\u2019 option and result keys', () => {
  const rows = keyRows();

  it('name only plugins that exist', () => {
    expect([...new Set(rows.map((r) => r.plugin))].sort()).toEqual(plugins().map((p) => p.name).sort());
  });

  it.each(plugins())('$name: the definitions name exactly the shared keys of each method', ({ name, definitions }) => {
    const defined = definedKeys(definitions);
    const methods = new Set(Object.keys(defined).map((k) => k.split(' ')[0] ?? ''));
    const shared = table([
      ...[...methods].flatMap((m): [string, Kind, string[]][] => [
        [m, 'option', []],
        [m, 'result', []],
      ]),
      ...rows.filter((r) => r.plugin === name).map((r): [string, Kind, string[]] => [r.method, r.kind, [r.key]]),
    ]);
    expect(defined).toEqual(shared);
  });
});

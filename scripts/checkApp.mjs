#!/usr/bin/env node
// The check of an app's record before anything reads it: the record against apps/app.schema.json, then
// what a schema cannot say (routes that name pages, pictures that decode and are large enough, links
// in the documents). Every problem comes back at once, each as where, what was expected and what was
// found, so a publisher fixes the file in one pass.
import Ajv2020 from 'ajv/dist/2020.js';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { inAppRoute } from '../src/pages/inAppAddress.mjs';
import { appDir } from './appRecord.mjs';
import { SLOT_WIDTHS } from './pictureManifest.mjs';

export const SCHEMA_FILE = fileURLToPath(new URL('../apps/app.schema.json', import.meta.url));

/** The least size of a picture: a grid tile's largest copy on its shorter side, a card's largest copy. */
export const LEAST_TILE_SIDE = Math.max(...SLOT_WIDTHS.tile);
export const LEAST_CARD = { width: Math.max(...SLOT_WIDTHS.card), height: Math.max(...SLOT_WIDTHS.card) / 2 };

let validate = null;
function validator() {
  if (!validate) {
    // the page kinds' required fields come partly through their shared part, which strict typing
    // would reject; unknown keywords still stop the compile
    const ajv = new Ajv2020({ allErrors: true, verbose: true, strictTypes: false, strictTuples: false });
    validate = ajv.compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')));
  }
  return validate;
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A JSON path from the keys leading to a value: ["pages", 2, "cards", "/home"] is $.pages[2].cards["/home"]. */
export function jsonPath(keys) {
  return (
    '$' +
    keys
      .map((k) => {
        if (typeof k === 'number') return `[${k}]`;
        return /^[A-Za-z_$][\w$]*$/.test(k) ? `.${k}` : `[${JSON.stringify(k)}]`;
      })
      .join('')
  );
}

/** The keys of a JSON pointer, indexes as numbers where the record has a list. */
function pointerKeys(record, pointer) {
  const keys = [];
  let at = record;
  for (const raw of pointer.split('/').slice(1)) {
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    const k = Array.isArray(at) && /^\d+$/.test(key) ? Number(key) : key;
    keys.push(k);
    at = at?.[k];
  }
  return keys;
}

/** A value as a problem line shows it. */
export function shown(value) {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (isObject(value)) return 'an object';
  const text = JSON.stringify(value);
  return text.length > 110 ? `${text.slice(0, 107)}..."` : text;
}

const TYPE_NAMES = { string: 'a text', number: 'a number', integer: 'a whole number', boolean: 'true or false', object: 'an object', array: 'a list', null: 'null' };

export const PATTERN_NAMES = {
  '^0x[0-9a-fA-F]{8}$': 'a colour "0xAARRGGBB"',
  '^0x[0-9a-fA-F]{4,6}$': 'a code point "0x" and 4 to 6 hexadecimal digits',
  '^/[^/\\s]*$': 'a route, a slash and a name',
  '^https://[^\\s"\'<>]+$': 'an https address',
  '^[^@\\s"\'<>&]+@[^@\\s"\'<>&]+$': 'a plain e-mail address (no quotes, <, >, & or spaces)',
  '^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$': 'an application id like "com.example.app"',
};

/** The fields a schema object takes, through its local references. */
function fieldsOf(schema, root) {
  const names = new Set(Object.keys(schema?.properties ?? {}));
  const ref = schema?.$ref;
  if (typeof ref === 'string' && ref.startsWith('#/')) {
    const target = ref
      .slice(2)
      .split('/')
      .reduce((at, k) => at?.[k], root);
    for (const n of fieldsOf(target, root)) names.add(n);
  }
  return names;
}

function distance(a, b) {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1].toLowerCase() === b[j - 1].toLowerCase() ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

function unknownField(name, known) {
  const near = [...known].filter((k) => distance(name, k) <= 2).sort((a, b) => distance(name, a) - distance(name, b))[0];
  return near ? `no field "${name}" (did you mean "${near}"?)` : `no field "${name}" (this object takes ${[...known].map((k) => `"${k}"`).join(', ')})`;
}

/** One schema error as a problem, or null for the errors that only say a branch failed. */
function schemaProblem(error, record, root) {
  const keys = pointerKeys(record, error.instancePath);
  const at = (extra, expected, found) => ({ path: jsonPath([...keys, ...extra]), expected, found });
  const p = error.params;
  switch (error.keyword) {
    case 'if':
    case 'allOf':
    case 'anyOf':
    case 'oneOf':
      return null;
    case 'required':
      return at([p.missingProperty], 'a value (the field is required)', 'nothing');
    case 'additionalProperties':
    case 'unevaluatedProperties': {
      const name = p.additionalProperty ?? p.unevaluatedProperty;
      return at([name], unknownField(name, fieldsOf(error.parentSchema, root)), shown(error.data?.[name]));
    }
    case 'type':
      return at([], [p.type].flat().map((t) => TYPE_NAMES[t] ?? t).join(' or '), shown(error.data));
    case 'enum':
      return at([], `one of ${p.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`, shown(error.data));
    case 'const':
      return at([], JSON.stringify(p.allowedValue), shown(error.data));
    case 'pattern':
      return at([], PATTERN_NAMES[p.pattern] ?? `a text matching ${p.pattern}`, shown(error.data));
    case 'minLength':
      return at([], p.limit === 1 ? 'a text that is not empty' : `a text of at least ${p.limit} characters`, shown(error.data));
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return at([], `a number ${p.comparison} ${p.limit}`, shown(error.data));
    case 'minItems':
      return at([], `a list of at least ${p.limit}`, shown(error.data));
    case 'maxItems':
      return at([], `a list of at most ${p.limit}`, shown(error.data));
    default:
      return at([], error.message ?? error.keyword, shown(error.data));
  }
}

const listed = (values, most = 6) => {
  const quoted = values.map((v) => JSON.stringify(v));
  return quoted.length > most ? `${quoted.slice(0, most).join(', ')}, ...` : quoted.join(', ');
};

/** A path under public/ that stays there, or the reason it does not. */
function insidePublic(publicDir, file) {
  if (isAbsolute(file) || /^[\\/]|^[A-Za-z]:/.test(file) || file.split(/[\\/]/).includes('..')) return null;
  const full = resolve(publicDir, file);
  return full.startsWith(resolve(publicDir) + sep) ? full : null;
}

const reason = (e) => {
  if (e?.code === 'ENOENT') return 'no such file';
  if (e?.code === 'EISDIR') return 'a folder';
  if (e?.code === 'EACCES') return 'a file that cannot be read';
  return `${e instanceof Error ? e.message : String(e)}`.split('\n')[0];
};

/** A picture's size once it has decoded to the last pixel (a cut-off file fails here); or why it did not. */
async function decoded(file) {
  try {
    const info = await stat(file);
    if (info.isDirectory()) return { error: 'a folder' };
    const { width, height } = await sharp(file).metadata();
    // shrinking on load still reads every block of a JPEG, at a fraction of a full decode's cost
    await sharp(file).resize(16, 16, { fit: 'inside' }).raw().toBuffer();
    if (!width || !height) return { error: 'a picture without a size' };
    return { width, height };
  } catch (e) {
    const why = reason(e);
    if (why === 'no such file' || why === 'a folder') return { error: why };
    // libvips names a cut-off file in a warning, which sharp turns into this error
    if (/premature end|truncated|failOn/i.test(why)) return { error: 'a picture that is cut off or damaged' };
    return { error: `a file that does not decode as a picture (${why})` };
  }
}

/** The problems a record has beyond its shape. `record` may be anything the schema rejected. */
async function meaningProblems(record, dir) {
  const problems = [];
  const add = (keys, expected, found) => problems.push({ path: jsonPath(keys), expected, found });
  if (!isObject(record)) return problems;
  const publicDir = join(dir, 'public');
  const pages = Array.isArray(record.pages) ? record.pages : [];
  const routes = new Map();
  pages.forEach((page, i) => {
    if (!isObject(page) || typeof page.route !== 'string') return;
    if (routes.has(page.route)) add(['pages', i, 'route'], 'a route no other page has', `${shown(page.route)}, also at ${jsonPath(['pages', routes.get(page.route), 'route'])}`);
    else routes.set(page.route, i);
  });
  const routeList = () => listed([...routes.keys()]);
  const aPage = (keys, route) => {
    if (typeof route === 'string' && !routes.has(route)) add(keys, `the route of a page (${routeList()})`, shown(route));
  };

  aPage(['homeRoute'], record.homeRoute);
  const items = isObject(record.drawer) && Array.isArray(record.drawer.items) ? record.drawer.items : [];
  items.forEach((item, i) => isObject(item) && aPage(['drawer', 'items', i, 'page'], item.page));

  const https = (keys, url) => {
    if (typeof url !== 'string' || !url.startsWith('https://')) return;
    try {
      if (new URL(url).hostname) return;
    } catch {
      // reported below
    }
    add(keys, 'an https address', shown(url));
  };

  const files = [];
  pages.forEach((page, i) => {
    if (!isObject(page)) return;
    const here = ['pages', i];
    if (page.route === '/about' && typeof page.kind === 'string' && page.kind !== 'about') add([...here, 'kind'], '"about": route "/about" is the About page\'s', shown(page.kind));
    if (page.kind === 'about' && typeof page.route === 'string' && page.route !== '/about') add([...here, 'route'], '"/about", the route the About button opens', shown(page.route));
    if (Array.isArray(page.actions) && page.actions.includes('about') && !pages.some((p) => isObject(p) && p.route === '/about' && p.kind === 'about'))
      add([...here, 'actions', page.actions.indexOf('about')], 'an About page at "/about" for the About button', 'no About page');
    if (page.kind === 'about') {
      https([...here, 'developerPageUrl'], page.developerPageUrl);
      if (Array.isArray(page.links)) page.links.forEach((url, j) => https([...here, 'links', j], url));
    }
    if (page.kind === 'dashboard' && Array.isArray(page.cardRefs)) {
      page.cardRefs.forEach((ref, j) => {
        if (!isObject(ref)) return;
        const keys = [...here, 'cardRefs', j];
        if (typeof ref.page !== 'string') return;
        if (!routes.has(ref.page)) return aPage([...keys, 'page'], ref.page);
        const owner = pages[routes.get(ref.page)];
        const cards = Object.keys(isObject(owner.cards) ? owner.cards : {});
        if (typeof ref.key === 'string' && !cards.includes(ref.key))
          add([...keys, 'key'], cards.length ? `a key of the cards of page ${ref.page} (${listed(cards, 4)})` : `a card of page ${ref.page}, which has none`, shown(ref.key));
      });
    }
    if (page.kind === 'photoGallery' && Array.isArray(page.pictures)) {
      const seen = new Map();
      page.pictures.forEach((picture, j) => {
        if (!isObject(picture) || typeof picture.file !== 'string') return;
        const keys = [...here, 'pictures', j, 'file'];
        if (seen.has(picture.file)) add(keys, 'a picture not already in this gallery', `${shown(picture.file)}, also at ${jsonPath(seen.get(picture.file))}`);
        else seen.set(picture.file, keys);
        files.push({ keys, file: picture.file, kind: 'tile' });
      });
    }
    if (page.kind === 'customPage' && typeof page.document === 'string') files.push({ keys: [...here, 'document'], file: page.document, kind: 'document' });
    if (isObject(page.cards)) {
      for (const [key, card] of Object.entries(page.cards)) {
        if (!isObject(card)) continue;
        https([...here, 'cards', key, 'url'], card.url);
        if (typeof card.image === 'string') files.push({ keys: [...here, 'cards', key, 'image'], file: card.image, kind: 'card' });
      }
    }
  });

  // each picture decodes once, however many places name it; the problems keep the record's order
  const pictures = new Map();
  const fileProblems = files.map(async ({ keys, file, kind }) => {
    const out = [];
    const found = (expected, what) => (out.push({ path: jsonPath(keys), expected, found: what }), out);
    if (file === '') return out;
    const full = insidePublic(publicDir, file);
    if (!full) return found('a path inside public/ (relative, without "..")', shown(file));
    if (kind === 'document') {
      let text;
      try {
        text = await readFile(full);
      } catch (e) {
        return found('an HTML document under public/', reason(e));
      }
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(text);
      } catch {
        return found('an HTML document under public/', 'a file that is not UTF-8 text');
      }
      for (const link of deadLinks(text, routes)) found('in-app links that name pages', `a link ${JSON.stringify(link.address)} on line ${link.line} that names no page`);
      return out;
    }
    if (!pictures.has(full)) pictures.set(full, decoded(full));
    const size = await pictures.get(full);
    if ('error' in size) return found('a picture under public/', size.error);
    if (kind === 'tile' && Math.min(size.width, size.height) < LEAST_TILE_SIDE) found(`a picture at least ${LEAST_TILE_SIDE} px on its shorter side`, `${size.width}x${size.height}`);
    if (kind === 'card' && (size.width < LEAST_CARD.width || size.height < LEAST_CARD.height)) found(`a picture at least ${LEAST_CARD.width}x${LEAST_CARD.height}`, `${size.width}x${size.height}`);
    return out;
  });
  for (const list of await Promise.all(fileProblems)) problems.push(...list);
  return problems;
}

/** The in-app links of an HTML text whose route no page has, with their lines. */
export function deadLinks(html, routes) {
  const out = [];
  for (const match of html.matchAll(/quillet[Vv]3:\/\/[^\s"'<>]*/g)) {
    const route = inAppRoute(match[0]);
    if (route !== null && !routes.has(route)) out.push({ address: match[0], line: html.slice(0, match.index).split('\n').length });
  }
  return out;
}

/** Every problem of the app in `dir` (the folder with app.json and public/); none: an empty list. */
export async function checkApp(dir) {
  let text;
  try {
    text = await readFile(join(dir, 'app.json'), 'utf8');
  } catch (e) {
    return [{ path: '$', expected: `a record file app.json in ${named(dir) || '.'}`, found: reason(e) }];
  }
  let record;
  try {
    record = JSON.parse(text);
  } catch (e) {
    return [{ path: '$', expected: 'a JSON record', found: `text that is not JSON (${e instanceof Error ? e.message : String(e)})` }];
  }
  const check = validator();
  const schemaOk = check(record);
  const schemaProblems = schemaOk ? [] : check.errors.map((e) => schemaProblem(e, record, check.schema)).filter((p) => p !== null);
  const all = [...schemaProblems, ...(await meaningProblems(record, dir))];
  const seen = new Set();
  return all.filter((p) => {
    const line = problemLine(p);
    return seen.has(line) ? false : (seen.add(line), true);
  });
}

/** A file as a terminal line names it: from here when it is under here, in full otherwise. */
const named = (file) => {
  const near = relative(process.cwd(), file);
  return near.startsWith('..') ? file : near;
};

export const problemLine = (p) => `app.json ${p.path}: expected ${p.expected}, found ${p.found}`;

/** The lines a terminal shows for an app's problems: a heading, then one line each. */
export function problemReport(problems, dir) {
  const where = named(join(dir, 'app.json'));
  return [`${where}: ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}`, ...problems.map(problemLine)].join('\n');
}

/** For the build: print the problems and end the process, without a stack trace, which would only bury them. */
export async function stopOnProblems(dir) {
  const problems = await checkApp(dir);
  if (problems.length === 0) return;
  process.stderr.write(`${problemReport(problems, dir)}\n`);
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = process.argv[2] ? resolve(process.argv[2]) : appDir();
  const problems = await checkApp(dir);
  if (problems.length) {
    process.stderr.write(`${problemReport(problems, dir)}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(`${named(join(dir, 'app.json'))}: no problems\n`);
  }
}

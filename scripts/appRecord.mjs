// Which app the build makes, and its record: `APP=apps/<name>` names the app's folder (this app's by
// default). The folder holds app.json and public/, the files the app ships at the site's root. The
// record reaches the app as the module "virtual:app-record", without its editor-only "$schema".
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DEFAULT_APP = 'apps/bruvel';

/** The app's folder, absolute. */
export function appDir(env = process.env, root = process.cwd()) {
  return resolve(root, env.APP?.trim() || DEFAULT_APP);
}

export function readRecord(dir) {
  const file = join(dir, 'app.json');
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${file}: no record file here (APP names the app's folder, which holds app.json)`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${file}: not JSON: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

const VIRTUAL_ID = 'virtual:app-record';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

export function appRecord(record) {
  // what only the build and the editor read stays out of the app
  const { $schema: _editorOnly, name: _name, shortName: _shortName, description: _description, ...rest } = record;
  // About's addresses reach the app in the build settings, which default to them
  const pages = (rest.pages ?? []).map(({ developerPageUrl: _url, contactEmail: _email, ...page }) => page);
  const data = { ...rest, pages };
  return {
    name: 'app-record',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    load(id) {
      return id === RESOLVED_ID ? `export default ${JSON.stringify(data)};` : null;
    },
  };
}

/** Every picture the record names, once, with the slot it is drawn in: grid tiles or dashboard cards. */
export function recordPictures(record) {
  const out = new Map();
  for (const page of record.pages ?? []) {
    if (page.kind === 'photoGallery') for (const p of page.pictures ?? []) if (!out.has(p.file)) out.set(p.file, { kind: 'tile' });
  }
  for (const page of record.pages ?? []) {
    for (const card of Object.values(page.cards ?? {})) if (card?.image && !out.has(card.image)) out.set(card.image, { kind: 'card' });
  }
  return [...out].map(([path, p]) => ({ path, ...p }));
}

/** A colour of the record ("0xAARRGGBB") as the #rrggbb a manifest or a resource file takes. */
export const cssHex = (text) => `#${text.slice(4).toLowerCase()}`;

/**
 * The browser's and the launcher's two colours: the app bar's and the page's background. A dark theme's
 * bar is its surface colour, a light theme's its primary colour.
 */
export function shellColours(record) {
  const { colours, brightness } = record.theme;
  return { theme: cssHex(brightness === 'light' ? colours.primary : colours.surface), background: cssHex(colours.background) };
}

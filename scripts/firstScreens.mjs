// Writes each page's first screen into the HTML it is served with: the home page into index.html (also
// the fallback for every other address), each other page into `<route>.html`, which static hosts and
// the service worker serve for the route's address. The screens themselves are drawn by the app's own
// code from the configuration (src/app/firstScreens.ts); this plugin gives them the build's pictures,
// fonts, icon font code points and back arrow.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { arrowBackSharp } from 'ionicons/icons';
import sharp from 'sharp';
import { thumbHashToRGBA } from 'thumbhash';
import { thumbPath } from './pictureManifest.mjs';

/** Every code point of every string in `value`, however deep: what the app can write. Control characters draw nothing. */
export function codePointsOf(value, into = new Set()) {
  if (typeof value === 'string') {
    for (const c of value) {
      const code = c.codePointAt(0);
      if (code >= 0x20 && (code < 0x7f || code > 0x9f)) into.add(code);
    }
  } else if (Array.isArray(value)) for (const v of value) codePointsOf(v, into);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) codePointsOf(v, into);
  return into;
}

/** Whether a CSS `unicode-range` value (`U+460-52F, U+20B4, U+1F??`) takes in any of `codePoints`. */
export function unicodeRangeCovers(range, codePoints) {
  const spans = range.split(',').map((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return null;
    if (m[1].includes('?')) return [parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'F'), 16)];
    const from = parseInt(m[1], 16);
    return [from, m[2] ? parseInt(m[2], 16) : from];
  });
  // a range this cannot read is kept whole rather than guessed at
  if (spans.includes(null)) return true;
  for (const c of codePoints) if (spans.some(([from, to]) => c >= from && c <= to)) return true;
  return false;
}

/** The files a CSS rule names, as paths in the build. */
const filesOf = (rule) => [...rule.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((u) => u[1].replace(/^\.?\//, ''));

/**
 * The app's own @font-face rules for the families the first screens write in, taken out of the app's
 * stylesheets: each page carries them in its HTML from the start. A face added later for a family the
 * page already draws in, as the stylesheet's arrival did, makes the browser look up every text's font
 * again and lay the whole page out anew in one long task.
 * Of a family cut into scripts, only the Latin file (the app's own words, and what a person types) and
 * the files for characters `shown` holds are kept: every other rule cost each page's first style pass
 * and HTML, and its file a download when the app installs, for letters the app never writes. Those
 * files leave the build.
 * `file` is what a first screen preloads: the Latin file of a text family, a one-file family's file.
 */
export function takeFontFaces(bundle, families, shown) {
  const rules = [];
  const dropped = new Set();
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
    let css = String(asset.source);
    for (const m of String(asset.source).matchAll(/@font-face\s*\{[^}]*\}/g)) {
      const rule = m[0];
      const family = /font-family:\s*["']?([^;"']+)/.exec(rule)?.[1]?.trim();
      if (!family || !families.includes(family)) continue;
      const latin = /url\(["']?([^"')]*-latin-\d+-normal-[^"')]*\.woff2)/.exec(rule)?.[1];
      const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1];
      css = css.replace(rule, '');
      if (range && !latin && !unicodeRangeCovers(range, shown)) {
        for (const f of filesOf(rule)) dropped.add(f);
        continue;
      }
      const file = latin ?? (range ? undefined : /url\(["']?([^"')]*\.woff2)/.exec(rule)?.[1]);
      const weight = Number(/font-weight:\s*(\d+)/.exec(rule)?.[1]);
      // every browser the app runs in reads WOFF2: each page carries no second address per file, and the build no second file
      const kept = rule.replace(/,\s*url\(["']?[^"')]*\.woff["']?\)\s*format\(["']?woff["']?\)/g, '');
      for (const f of filesOf(rule)) if (!filesOf(kept).includes(f)) dropped.add(f);
      rules.push({ family, weight, file, rule: kept, blocking: kept.replace(/font-display:\s*\w+/, 'font-display:block') });
    }
    asset.source = css;
  }
  // a dropped rule's files go too, unless a kept rule or something else in the build still names them
  const sources = [...rules.map((r) => r.rule), ...Object.values(bundle).map((a) => (a.type === 'chunk' ? a.code : typeof a.source === 'string' ? a.source : ''))];
  for (const name of Object.keys(bundle)) {
    const base = name.replace(/^.*\//, '');
    // the whole name: a file's '.woff' is not named by its '.woff2'
    const named = new RegExp(`${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.-])`);
    if ([...dropped].some((d) => d.endsWith(base)) && !sources.some((src) => named.test(src))) Reflect.deleteProperty(bundle, name);
  }
  return rules.filter((r, i) => rules.findIndex((o) => o.rule === r.rule) === i);
}

/** The Material Icons font's code points by ligature name, from the icon package's own list. */
function materialCodePoints() {
  const list = readFileSync(createRequire(import.meta.url).resolve('material-icons/css/_codepoints.scss'), 'utf8');
  const points = new Map([...list.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map((m) => [m[1], parseInt(m[2], 16)]));
  if (points.size === 0) throw new Error('first-screens: no code points in the Material Icons list');
  return points;
}

/** A picture's ThumbHash placeholder cropped to cover a square cell, its edge rows repeated above and below, as raw RGBA. */
function placeholderCell(hash, { side, pad }) {
  const { w, h, rgba } = thumbHashToRGBA(Uint8Array.from(Buffer.from(hash, 'base64')));
  return sharp(Buffer.from(rgba), { raw: { width: w, height: h, channels: 4 } })
    .resize(side, side, { fit: 'cover' })
    .extend({ top: pad, bottom: pad, extendWith: 'copy' })
    .raw()
    .toBuffer();
}

/**
 * The placeholders of `paths` in one small WebP, top to bottom, as a data address: the PNG the app makes
 * of each at run time weighs ten times as much, which the page's own HTML would carry.
 */
async function placeholderSprite(manifest, paths, cell) {
  const rows = cell.side + 2 * cell.pad;
  if (!paths.some((p) => manifest[p])) return null;
  const cells = await Promise.all(paths.map((p) => (manifest[p] ? placeholderCell(manifest[p].hash, cell) : Buffer.alloc(cell.side * rows * 4))));
  const webp = await sharp(Buffer.concat(cells), { raw: { width: cell.side, height: rows * paths.length, channels: 4 } })
    .webp({ quality: 80 })
    .toBuffer();
  return `data:image/webp;base64,${webp.toString('base64')}`;
}

/** render(parts): the first screens, as src/app/firstScreens.ts draws them; `shown`: the code points the app can write. */
export function firstScreens(render, { shown = new Set() } = {}) {
  let manifestOf = null;
  return {
    name: 'first-screens',
    apply: 'build',
    configResolved(config) {
      const pictures = config.plugins.find((p) => p.name === 'picture-manifest');
      manifestOf = pictures?.api?.manifest ?? null;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const index = bundle['index.html'];
        if (!index || index.type !== 'asset' || !manifestOf) throw new Error('first-screens: no index.html or picture manifest in this build');
        const manifest = await manifestOf();
        const picture = (path) => {
          const entry = manifest[path];
          if (!entry) return null;
          const set = (f) => entry.widths.map((w) => `/${thumbPath(path, w, f)} ${w}w`).join(', ');
          return {
            avif: set('avif'),
            webp: set('webp'),
            jpeg: set('jpeg'),
            fallback: `/${thumbPath(path, entry.widths[1], 'jpeg')}`,
            width: entry.width,
            height: entry.height,
          };
        };
        // the icon the back button draws, as markup rather than the data address it comes as
        const backArrow = arrowBackSharp.replace(/^data:image\/svg\+xml;utf8,/, '');
        const allFaces = takeFontFaces(bundle, ['Roboto', 'Lato', 'Material Icons'], shown);
        const faces = allFaces.filter((f) => f.file);
        const codePoints = materialCodePoints();
        // the screens ask for their sprites as they are drawn; the images are made, then they are drawn again with them
        const spriteKey = (paths, cell) => JSON.stringify([paths, cell]);
        const sprites = new Map();
        const wanted = new Map();
        const parts = {
          picture,
          placeholderSprite: (paths, cell) => {
            const key = spriteKey(paths, cell);
            if (!sprites.has(key)) wanted.set(key, [paths, cell]);
            return sprites.get(key) ?? null;
          },
          asset: (p) => `/${p}`,
          backArrow,
          fontFaces: allFaces.map((f) => f.rule).join(''),
          // a first screen of text waits for the files it draws with; other scripts' files still swap in
          fontFacesWaited: allFaces.map((f) => (f.file ? f.blocking : f.rule)).join(''),
          materialCodePoint: (ligature) => codePoints.get(ligature) ?? null,
        };
        const html = String(index.source);
        if (!html.includes('<div id="root"></div>')) throw new Error('first-screens: index.html has no empty #root');
        // a home page with no first screen still needs the faces its stylesheet no longer has
        index.source = html.replace('</title>', `</title><style>${parts.fontFaces}</style>`);
        render(parts);
        for (const [key, [paths, cell]] of wanted) sprites.set(key, await placeholderSprite(manifest, paths, cell));
        for (const screen of render(parts)) {
          const preloads = screen.fonts
            .map((use) => faces.find((f) => f.family === use.family && f.weight === use.weight))
            .filter(Boolean)
            .map((f) => `<link rel="preload" as="font" type="font/woff2" href="${f.file}" crossorigin>`)
            .join('');
          const page = html
            .replace('</title>', `</title><meta name="theme-color" content="${screen.themeColour}">${preloads}<style>${screen.style}</style>`)
            .replace('<div id="root"></div>', `${screen.markup}<div id="root"></div>`);
          if (screen.fileName === 'index.html') index.source = page;
          else this.emitFile({ type: 'asset', fileName: screen.fileName, source: page });
        }
      },
    },
  };
}

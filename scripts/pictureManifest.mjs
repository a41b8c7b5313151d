// Build-time pictures for the screens: resized copies of every bundled picture for its slot
// (1x, 2x and 3x, AVIF and WebP with a JPEG fallback) and a ThumbHash placeholder, published as the
// virtual module "virtual:picture-manifest". The originals stay untouched for the viewer, the
// wallpaper flow and the share flow.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';

const VIRTUAL_ID = 'virtual:picture-manifest';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** Slot sizes in CSS pixels: a grid tile is about 180 wide, a dashboard card about 340. */
export const SLOT_WIDTHS = { tile: [180, 360, 540], card: [340, 680, 1020] };
export const FORMATS = ['avif', 'webp', 'jpeg'];

/** Where the copy of one picture at one size lives, relative to the site root. */
export function thumbPath(assetPath, width, format) {
  return `thumbs/${assetPath.replace(/\.[^./]+$/, '')}-${width}.${format === 'jpeg' ? 'jpg' : format}`;
}

async function thumbHashOf(file) {
  const { data, info } = await sharp(file).resize(100, 100, { fit: 'inside' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}

/** The copy whose shorter side is the slot width (tiles cover a square, cards a 2:1 box). */
function resized(file, kind, width, format) {
  const img = sharp(file).resize(kind === 'tile' ? { width, height: width, fit: 'outside' } : { width, height: Math.round(width / 2), fit: 'outside' });
  if (format === 'avif') return img.avif({ quality: 50, effort: 2 }).toBuffer();
  if (format === 'webp') return img.webp({ quality: 72 }).toBuffer();
  return img.jpeg({ quality: 74, mozjpeg: true }).toBuffer();
}

let parts = 0;

/** A cache entry appears whole: another build running at the same time never reads half of one. */
async function writeCacheFile(file, data) {
  const part = `${file}.${process.pid}-${++parts}.part`;
  await writeFile(part, data);
  await rename(part, file);
}

async function inBatches(jobs, size) {
  const out = [];
  for (let i = 0; i < jobs.length; i += size) out.push(...(await Promise.all(jobs.slice(i, i + size).map((j) => j()))));
  return out;
}

/**
 * `pictures`: the record's pictures with their slots (appRecord.mjs); `publicDir`: the app's folder of
 * shipped files, where their paths start.
 */
export function pictureManifest({ root = process.cwd(), publicDir, pictures: named }) {
  // beside the sources, not under node_modules, which every npm ci deletes
  const cacheDir = join(root, '.cache/picture-manifest');
  let manifest = null;
  let isBuild = false;

  const digest = async (file) => createHash('sha1').update(await readFile(file)).digest('hex').slice(0, 16);

  /** Each picture's pixel size, read from the file (cached with the file's digest). */
  let sized = null;
  const pictures = () =>
    (sized ??= (async () => {
      await mkdir(cacheDir, { recursive: true });
      return inBatches(
        named.map((p) => async () => {
          const file = join(publicDir, p.path);
          const key = join(cacheDir, `${await digest(file)}.size`);
          if (existsSync(key)) return { ...p, ...JSON.parse(await readFile(key, 'utf8')) };
          const { width, height } = await sharp(file).metadata();
          await writeCacheFile(key, JSON.stringify({ width, height }));
          return { ...p, width, height };
        }),
        8,
      );
    })());

  const build = async () => {
    if (manifest) return manifest;
    await mkdir(cacheDir, { recursive: true });
    const list = await pictures();
    const entries = await inBatches(
      list.map((p) => async () => {
        const file = join(publicDir, p.path);
        const key = join(cacheDir, `${await digest(file)}.hash`);
        const hash = existsSync(key) ? await readFile(key, 'utf8') : await thumbHashOf(file);
        if (!existsSync(key)) await writeCacheFile(key, hash);
        return [p.path, { width: p.width, height: p.height, kind: p.kind, hash, widths: SLOT_WIDTHS[p.kind] }];
      }),
      8,
    );
    manifest = Object.fromEntries(entries);
    return manifest;
  };

  /** One resized copy, from the cache when the picture has not changed. */
  const copy = async (p, width, format) => {
    const file = join(publicDir, p.path);
    const cached = join(cacheDir, `${await digest(file)}-${width}.${format}`);
    if (existsSync(cached)) return readFile(cached);
    const bytes = await resized(file, p.kind, width, format);
    await writeCacheFile(cached, bytes);
    return bytes;
  };

  return {
    name: 'picture-manifest',
    // the first screens draw the same copies
    api: { manifest: build },
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      // Rows rather than records, and no paths: the start-up code carries every picture's entry, and
      // a field name repeated for each, or a path written twice, costs bytes even compressed. The
      // paths come from the record, in the order the build listed them (recordPictures).
      const rows = Object.values(await build()).map((e) => [e.width, e.height, e.kind, e.hash]);
      return `import record from 'virtual:app-record';
const widths = ${JSON.stringify(SLOT_WIDTHS)};
const paths = new Set();
for (const page of record.pages) if (page.kind === 'photoGallery') for (const p of page.pictures) paths.add(p.file);
for (const page of record.pages) for (const card of Object.values(page.cards ?? {})) paths.add(card.image);
const rows = ${JSON.stringify(rows)};
if (rows.length !== paths.size) throw new Error('picture-manifest: the record names other pictures than the build prepared');
export default Object.fromEntries([...paths].map((path, i) => { const [width, height, kind, hash] = rows[i]; return [path, { width, height, kind, hash, widths: widths[kind] }]; }));`;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!url.startsWith('/thumbs/')) return next();
        const m = /^\/thumbs\/(.+)-(\d+)\.(avif|webp|jpg)$/.exec(url);
        const list = m ? await pictures() : [];
        const p = m ? list.find((x) => x.path.replace(/\.[^./]+$/, '') === m[1]) : null;
        if (!m || !p) return next();
        const format = m[3] === 'jpg' ? 'jpeg' : m[3];
        res.setHeader('Content-Type', `image/${format}`);
        res.end(await copy(p, Number(m[2]), format));
      });
    },
    async generateBundle() {
      if (!isBuild) return;
      const list = await pictures();
      const jobs = list.flatMap((p) => SLOT_WIDTHS[p.kind].flatMap((w) => FORMATS.map((f) => async () => ({ fileName: thumbPath(p.path, w, f), source: await copy(p, w, f) }))));
      for (const file of await inBatches(jobs, 8)) this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
    },
  };
}

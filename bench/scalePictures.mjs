// A large collection for the scale bench: `count` phone-shaped pictures, each a gradient of its own
// colours under a grain, drawn once into a cache folder and reused while the count is the same.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

const WIDTH = 600;
const HEIGHT = 1067;
const WORDS = ['harbour', 'dune', 'forest', 'glacier', 'meadow', 'canyon', 'reef', 'aurora', 'summit', 'delta'];

/** The file name of picture `i`: words and a number, so titles read like a publisher's. */
export const scalePictureName = (i) => `${WORDS[i % WORDS.length]}-at-dusk_${String(i + 1).padStart(4, '0')}.jpg`;

/** mulberry32 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws the pictures into `dir` unless a complete set of `count` is already there; answers the folder. */
export async function scalePictures(dir, count, log = console.log) {
  const marker = join(dir, '.complete');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === String(count)) return dir;
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const random = rng(2000);
  // one grain for all: the pictures differ in their colours, and a smooth gradient alone would
  // compress to almost nothing, unlike a photo
  const grain = await sharp({ create: { width: WIDTH, height: HEIGHT, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
    .png()
    .toBuffer();
  const t0 = Date.now();
  const jobs = Array.from({ length: count }, (_, i) => {
    const hue = (i * 137.5) % 360;
    const top = `hsl(${hue.toFixed(0)},70%,${(35 + random() * 30).toFixed(0)}%)`;
    const bottom = `hsl(${((hue + 60 + random() * 120) % 360).toFixed(0)},60%,${(15 + random() * 30).toFixed(0)}%)`;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><defs><linearGradient id="g" x1="0" y1="0" x2="${random().toFixed(2)}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
    return () =>
      sharp(Buffer.from(svg))
        .composite([{ input: grain, blend: 'soft-light' }])
        .jpeg({ quality: 80 })
        .toFile(join(dir, scalePictureName(i)));
  });
  for (let i = 0; i < jobs.length; i += 16) await Promise.all(jobs.slice(i, i + 16).map((j) => j()));
  await writeFile(marker, String(count));
  log(`drew ${count} pictures into ${dir} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return dir;
}

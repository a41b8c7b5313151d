#!/usr/bin/env node
// Draws this app's bundled pictures (apps/bruvel): the 86 gallery wallpapers and the dashboard card
// images, at the paths its record names. Output is deterministic (seeded), so re-running it reproduces
// the committed files byte for byte with the same sharp build. It also writes
// downloaded_assets/card-subjects.json beside them: where each card picture's subject is drawn.
//
// `node scripts/generate-assets.mjs linkcard_` redraws only the pictures whose path holds one of the
// words given.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'apps/bruvel/public');

const GALLERY_DIR = 'downloaded_assets/photogallery_1618581840_b21031a09e';
const GALLERY_COUNT = 86;
const FIRST_T = 1619020883119;
const LAST_T = 1619020865315;
const MIN_STEP = 94;
const MAX_STEP = 630;

export const CARD_IMAGES = [
  { path: 'downloaded_assets/photogallery_1618581840_b21031a09e/file_1619020781154.jpg', label: 'gallery' },
  { path: 'downloaded_assets/custompage_1618582585_6314f1aca2/file_1619020718741.jpg', label: 'privacy' },
  { path: 'downloaded_assets/linkcard_1618582235_e387aec109/file_1619020717159.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582469_b130692383/file_1619020717297.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582467_40db639ecd/file_1619020717443.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582466_e4a53e00b9/file_1619020757187.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582464_9da91117c2/file_1619020717812.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582460_9aca1e8a69/file_1619020717992.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618582551_61f2be956f/file_1619020718180.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618842334_d25c1750c8/file_1619020718371.jpg', label: 'link' },
  { path: 'downloaded_assets/linkcard_1618842331_fd94d9e7c4/file_1619020718532.jpg', label: 'link' },
];

/** mulberry32: small, fast, seeded. */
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

/** Timestamps from FIRST_T down to LAST_T, each step within [MIN_STEP, MAX_STEP]. */
export function galleryTimestamps(random = rng(86)) {
  const steps = GALLERY_COUNT - 1;
  const spare = FIRST_T - LAST_T - steps * MIN_STEP;
  const weights = Array.from({ length: steps }, () => 0.2 + random());
  const total = weights.reduce((s, w) => s + w, 0);
  const extra = weights.map((w) => Math.floor((spare * w) / total));
  let left = spare - extra.reduce((s, e) => s + e, 0);
  for (let i = 0; left > 0; i = (i + 1) % steps) {
    if (extra[i] < MAX_STEP - MIN_STEP) {
      extra[i] += 1;
      left -= 1;
    }
  }
  const out = [FIRST_T];
  for (const e of extra) out.push(out[out.length - 1] - MIN_STEP - e);
  return out;
}

/** Mostly phone-portrait shapes, with a few squares and landscapes mixed in. */
function gallerySize(index) {
  if (index % 17 === 5) return [1600, 1600];
  if (index % 19 === 11) return [1920, 1080];
  if (index % 23 === 7) return [2560, 1440];
  return [[1080, 1920], [1440, 2560], [1080, 2400]][index % 3];
}

// A link card's picture shows an app icon. The dashboard draws the picture over the whole card (a 2:1
// picture on a card of 2:1) under a caption strip along the card's bottom, so the icon must sit above
// the tallest strip on the narrowest card: a 320 wide phone gives a 300 x 150 card, and a title that
// wraps to two lines over a subtitle at the default 16 makes the strip
// 8 + 2 x 30 x 1.15 + 2.5 + 16 x 1.15 + 15 = 112.9 high, up to 24.7 % of the height from the top.
// Wider cards only push the strip further down.
const CAPTION_FREE_TOP = 1 - 112.9 / 150;
const SUBJECT_TOP = 0.04;
const SUBJECT_SIDE = 0.17;

/** The box of a card picture's subject in its pixels, or null for a picture without one. */
export function cardSubject(label, width, height) {
  if (label !== 'link') return null;
  const side = Math.round(height * SUBJECT_SIDE);
  const box = { x: Math.round(width * 0.05), y: Math.round(height * SUBJECT_TOP), width: side, height: side };
  if (box.y + box.height > height * CAPTION_FREE_TOP) throw new Error('the card subject would run under the caption');
  return box;
}

/** A rounded square with a sun over a hill, the look of a wallpaper app's icon. */
function appIconSvg({ x, y, width: s }, colour) {
  const at = (fx, fy) => `${(x + fx * s).toFixed(1)},${(y + fy * s).toFixed(1)}`;
  return `<g>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${(s * 0.22).toFixed(1)}" fill="${colour}" opacity="0.92"/>
    <circle cx="${(x + s * 0.66).toFixed(1)}" cy="${(y + s * 0.34).toFixed(1)}" r="${(s * 0.12).toFixed(1)}" fill="#fff" opacity="0.9"/>
    <polygon points="${at(0.14, 0.8)} ${at(0.4, 0.46)} ${at(0.58, 0.66)} ${at(0.7, 0.56)} ${at(0.86, 0.8)}" fill="#fff" opacity="0.9"/>
  </g>`;
}

const hsl = (h, s, l) => `hsl(${Math.round(h) % 360},${Math.round(s)}%,${Math.round(l)}%)`;

function wallpaperSvg(width, height, random, label) {
  const pick = (lo, hi) => lo + (hi - lo) * random();
  const baseHue = pick(0, 360);
  const spread = pick(30, 160);
  const stops = [0, 1, 2].map((i) => hsl(baseHue + i * spread * 0.5, pick(45, 85), pick(18, 62)));
  const angle = pick(0, 180);
  const shapes = [];
  const n = 6 + Math.floor(random() * 9);
  for (let i = 0; i < n; i++) {
    const colour = hsl(baseHue + pick(-spread, spread), pick(40, 95), pick(25, 85));
    const opacity = pick(0.15, 0.7).toFixed(2);
    const blur = random() < 0.5 ? ` filter="url(#soft${i % 3})"` : '';
    const kind = random();
    if (kind < 0.4) {
      const r = pick(0.05, 0.35) * Math.max(width, height);
      shapes.push(`<circle cx="${pick(0, width)}" cy="${pick(0, height)}" r="${r}" fill="${colour}" opacity="${opacity}"${blur}/>`);
    } else if (kind < 0.7) {
      // a ridge of hills across the picture
      const y0 = pick(0.35, 0.95) * height;
      const pts = [`0,${height}`, `0,${y0}`];
      const segs = 4 + Math.floor(random() * 6);
      for (let s = 1; s <= segs; s++) pts.push(`${(s / segs) * width},${y0 + pick(-0.18, 0.18) * height}`);
      pts.push(`${width},${height}`);
      shapes.push(`<polygon points="${pts.join(' ')}" fill="${colour}" opacity="${opacity}"${blur}/>`);
    } else {
      // a sweeping wave band
      const y = pick(0, height);
      const a = pick(0.05, 0.3) * height;
      const d = `M0 ${y} C ${width * 0.3} ${y - a}, ${width * 0.6} ${y + a}, ${width} ${y} L ${width} ${y + a * 0.8} C ${width * 0.6} ${y + a * 1.6}, ${width * 0.3} ${y + 0.2 * a}, 0 ${y + a} Z`;
      shapes.push(`<path d="${d}" fill="${colour}" opacity="${opacity}"${blur}/>`);
    }
  }
  const subject = cardSubject(label, width, height);
  const badge = subject ? appIconSvg(subject, hsl(baseHue + 180, 70, 55)) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="bg" gradientTransform="rotate(${angle.toFixed(1)} 0.5 0.5)">
      <stop offset="0" stop-color="${stops[0]}"/><stop offset="0.55" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/>
    </linearGradient>
    <filter id="soft0"><feGaussianBlur stdDeviation="${(width / 60).toFixed(1)}"/></filter>
    <filter id="soft1"><feGaussianBlur stdDeviation="${(width / 25).toFixed(1)}"/></filter>
    <filter id="soft2"><feGaussianBlur stdDeviation="${(width / 120).toFixed(1)}"/></filter>
  </defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  ${shapes.join('\n  ')}
  ${badge}
</svg>`;
}

/** Film-grain texture: gives the pictures the byte size and look of real photographs. */
function grain(width, height, random, strength) {
  const buf = Buffer.alloc(width * height);
  for (let i = 0; i < buf.length; i++) {
    const v = (random() + random() + random() - 1.5) * strength;
    buf[i] = Math.max(0, Math.min(255, 128 + v));
  }
  return buf;
}

async function renderPicture(relPath, width, height, seed, label) {
  const random = rng(seed);
  const svg = wallpaperSvg(width, height, random, label);
  const texture = grain(width, height, random, 34 + random() * 20);
  const target = join(publicDir, relPath);
  await mkdir(dirname(target), { recursive: true });
  const bytes = await sharp(Buffer.from(svg))
    .composite([{ input: texture, raw: { width, height, channels: 1 }, blend: 'soft-light' }])
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
  await writeFile(target, bytes);
  return bytes.length;
}

async function main(only) {
  const wanted = (path) => only.length === 0 || only.some((word) => path.includes(word));
  const stamps = galleryTimestamps();
  const gallery = stamps.map((t) => `${GALLERY_DIR}/file_${t}.jpg`);
  const subjects = {};
  let total = 0;
  const jobs = [];
  gallery.forEach((path, i) => {
    const [w, h] = gallerySize(i);
    if (wanted(path)) jobs.push(() => renderPicture(path, w, h, 1000 + i, 'wallpaper'));
  });
  CARD_IMAGES.forEach(({ path, label }, i) => {
    const [w, h] = [1200, 600];
    const subject = cardSubject(label, w, h);
    if (subject) subjects[path] = subject;
    if (wanted(path)) jobs.push(() => renderPicture(path, w, h, 5000 + i, label));
  });
  const count = jobs.length;
  // a few at a time: each picture holds a full-size raw buffer
  const workers = Array.from({ length: 4 }, async () => {
    while (jobs.length) {
      const bytes = await jobs.shift()();
      total += bytes;
    }
  });
  await Promise.all(workers);
  await writeFile(join(publicDir, 'downloaded_assets/card-subjects.json'), JSON.stringify(subjects, null, 1) + '\n');
  console.log(`wrote ${count} pictures, ${(total / 1e6).toFixed(1)} MB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}

#!/usr/bin/env node
// The install icons, made from the app's own first wallpaper on its theme colours. Deterministic.
import { mkdir, readFile } from 'node:fs/promises';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundled = JSON.parse(await readFile(join(root, 'src/app/bundledPictures.json'), 'utf8'));
const art = join(root, 'public', bundled.gallery[0]);
const out = join(root, 'public/icons');
await mkdir(out, { recursive: true });

async function icon(size, { maskable }) {
  // maskable icons keep their picture inside the central safe zone
  const inner = Math.round(maskable ? size * 0.62 : size * 0.84);
  const radius = Math.round(inner * 0.22);
  const picture = await sharp(art).resize(inner, inner, { fit: 'cover' }).png().toBuffer();
  const mask = Buffer.from(`<svg width="${inner}" height="${inner}"><rect width="${inner}" height="${inner}" rx="${radius}" fill="#fff"/></svg>`);
  const rounded = await sharp(picture).composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
  const frame = Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${maskable ? 0 : Math.round(size * 0.2)}" fill="#233830"/></svg>`,
  );
  const offset = Math.round((size - inner) / 2);
  return sharp(frame).composite([{ input: rounded, left: offset, top: offset }]).png({ compressionLevel: 9 });
}

await (await icon(192, { maskable: false })).toFile(join(out, 'icon-192.png'));
await (await icon(512, { maskable: false })).toFile(join(out, 'icon-512.png'));
await (await icon(512, { maskable: true })).toFile(join(out, 'icon-maskable-512.png'));
await (await icon(180, { maskable: true })).toFile(join(out, 'apple-touch-icon.png'));
console.log('wrote icons to public/icons');

#!/usr/bin/env node
// Draws the sample app's pictures: gradient scenes of several shapes, so the screens meet portrait,
// landscape, very tall and square pictures. Deterministic; the results are committed.
// `node apps/sample/draw-pictures.mjs`
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public');

/** [file, width, height, sky top, sky bottom, ground, sun] */
const PICTURES = [
  ['walls/harbour-at-dusk.jpg', 1080, 1920, '#2b2d6e', '#f49a6c', '#1d2340', '#ffd27a'],
  ['walls/salt-flats.jpg', 2400, 1350, '#8fc6e8', '#f4efe4', '#d9d2c3', '#fff6d8'],
  ['walls/lighthouse-column.jpg', 1080, 3200, '#0f3057', '#6fb7c9', '#183a37', '#fdf5c9'],
  ['walls/tide-pools.jpg', 1440, 1440, '#4aa3a1', '#c4ece4', '#2f5d50', '#fff1b5'],
  ['walls/fern-valley.jpg', 1080, 2340, '#5b8c51', '#d6e9b9', '#234d20', '#f5ffd1'],
  ['walls/quarry-lake.jpg', 900, 1600, '#39475f', '#a4b8c4', '#4a3f35', '#e8f0ff'],
  ['walls/orchard-frost.jpg', 1200, 2000, '#c9d6df', '#f7f9fb', '#8a9ba8', '#ffffff'],
  // dashboard cards: 2:1, at least 1020 wide
  ['cards/gallery.jpg', 1200, 600, '#2b2d6e', '#f49a6c', '#1d2340', '#ffd27a'],
  ['cards/notes.jpg', 1200, 600, '#5b8c51', '#d6e9b9', '#234d20', '#f5ffd1'],
  ['cards/about.jpg', 1200, 600, '#4aa3a1', '#c4ece4', '#2f5d50', '#fff1b5'],
];

function scene(w, h, top, bottom, ground, sun, i) {
  // The index cycles the layout: i % 3 puts the horizon at 0.58, 0.62 or 0.66 of the height. The
  // first picture, 1920 high with i = 0, gets round(1113.6) = 1114.
  const horizon = Math.round(h * (0.58 + 0.04 * (i % 3)));
  const r = Math.round(Math.min(w, h) * 0.09);
  const sx = Math.round(w * (0.25 + 0.1 * (i % 5)));
  const hills = [0, 1, 2]
    .map((k) => {
      // Each layer starts lower and is more opaque than the one before. With h = 1920 the step is
      // 115, so the layers sit at 1114, 1229 and 1344 with opacity 0.55, 0.75 and 0.95.
      const y = horizon + k * Math.round(h * 0.06);
      const peak = Math.round(w * (0.2 + 0.3 * ((i + k) % 3)));
      // A quadratic curve rises only halfway to its control point, so a control 0.12 of the height
      // above y gives a hill about 0.06 high.
      return `<path d="M0 ${y} Q ${peak} ${y - Math.round(h * 0.12)} ${w} ${y} L ${w} ${h} L 0 ${h} Z" fill="${ground}" opacity="${0.55 + 0.2 * k}"/>`;
    })
    .join('');
  // It has to be a Buffer, because sharp reads a plain string as a file path.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${sx}" cy="${horizon - r * 2}" r="${r}" fill="${sun}" opacity="0.9"/>` +
      hills +
      `</svg>`,
  );
}

// The position in PICTURES feeds the layout, so inserting or reordering rows changes the pictures
// after them; append new rows to keep the others as they are.
for (const [i, [file, w, h, top, bottom, ground, sun]] of PICTURES.entries()) {
  const out = join(publicDir, file);
  await mkdir(dirname(out), { recursive: true });
  await sharp(scene(w, h, top, bottom, ground, sun, i)).jpeg({ quality: 75, mozjpeg: true }).toFile(out);
  console.log(`${file} ${w}x${h}`);
}

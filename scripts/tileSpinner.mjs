#!/usr/bin/env node
// Draws the grid tiles' turning arc (src/gallery/tileSpinner.webp): an animated WebP whose frames are
// the arc's alpha, used as a mask over the theme's colour. An animated picture is stepped by the
// browser's compositor, so a screen of loading tiles costs the page's main thread nothing per frame,
// where a CSS animation per tile brought a style pass each time a tile came into view or went.
// Deterministic: re-running it reproduces the committed file with the same sharp build.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const target = join(dirname(fileURLToPath(import.meta.url)), '../src/gallery/tileSpinner.webp');
/** The ring's box and stroke at three device pixels a CSS pixel: 28 px wide, a 4 px stroke. */
const SIZE = 84;
const STROKE = 12;
/** One turn in 900 ms, as 45 frames of 20 ms. */
const FRAMES = 45;
const TURN_MS = 900;
const SUB = 4;

function frame(turned) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  const outer = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let cover = 0;
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          const dx = x + (sx + 0.5) / SUB - outer;
          const dy = y + (sy + 0.5) / SUB - outer;
          const r = Math.hypot(dx, dy);
          if (r > outer || r < outer - STROKE) continue;
          // the ring's top quarter (from -135° to -45°, y down), turned clockwise
          const a = Math.atan2(dy, dx) - turned;
          const wrapped = ((a % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI) - Math.PI;
          if (wrapped >= -0.75 * Math.PI && wrapped <= -0.25 * Math.PI) cover++;
        }
      }
      const i = (y * SIZE + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 255;
      rgba[i + 3] = Math.round((cover / (SUB * SUB)) * 255);
    }
  }
  return rgba;
}

const frames = Array.from({ length: FRAMES }, (_, f) => frame((f / FRAMES) * 2 * Math.PI));
const webp = await sharp(Buffer.concat(frames), { raw: { width: SIZE, height: SIZE * FRAMES, channels: 4, pageHeight: SIZE } })
  .webp({ lossless: true, effort: 6, loop: 0, delay: Array(FRAMES).fill(TURN_MS / FRAMES) })
  .toBuffer();
await writeFile(target, webp);
console.log(`${target}: ${webp.length} bytes, ${FRAMES} frames`);

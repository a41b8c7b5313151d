#!/usr/bin/env node
// The install icons, and the Android shell's launcher icons and splash screens, made from the app's
// own first wallpaper on its background colour. Deterministic.
// `APP=apps/<name> node scripts/generate-icons.mjs`
import { mkdir, writeFile } from 'node:fs/promises';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appDir, readRecord, shellColours } from './appRecord.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the committed Android shell keeps its resources. */
export const ANDROID_RES = join(root, 'android/app/src/main/res');

/** The picture's corner radius, as a share of its side. */
const CORNER = 0.22;
/** How far the picture's rounded corners reach from its centre, as a share of its side. */
const CORNER_REACH = Math.SQRT2 * (0.5 - CORNER) + CORNER;

/**
 * Writes the icons of the app in folder `app`: the install icons into its public/icons, and, when `res`
 * names an Android resource folder, the launcher icons, their background colour and the splash screens
 * there. The art is the record's first gallery picture.
 */
export async function generateIcons(app, { res = null, log = console.log } = {}) {
  const record = readRecord(app);
  const firstPicture = record.pages.find((p) => p.kind === 'photoGallery')?.pictures[0]?.file;
  if (!firstPicture) throw new Error(`${app}/app.json: no gallery picture to draw the icons from`);
  const art = join(app, 'public', firstPicture);
  const BACKGROUND_COLOUR = shellColours(record).background;
  const out = join(app, 'public/icons');

  /**
   * The picture with rounded corners, `inner` pixels square, centred on a `size` pixel square:
   * frame 'rounded' (the background colour with rounded corners), 'square', 'circle' (the colour
   * in a circle, transparent around it) or 'none' (transparent).
   */
  async function icon(size, inner, frame) {
    const radius = Math.round(inner * CORNER);
    const picture = await sharp(art).resize(inner, inner, { fit: 'cover' }).png().toBuffer();
    const mask = Buffer.from(`<svg width="${inner}" height="${inner}"><rect width="${inner}" height="${inner}" rx="${radius}" fill="#fff"/></svg>`);
    const rounded = await sharp(picture).composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
    const shape =
      frame === 'circle'
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${BACKGROUND_COLOUR}"/>`
        : frame === 'none'
          ? ''
          : `<rect width="${size}" height="${size}" rx="${frame === 'rounded' ? Math.round(size * 0.2) : 0}" fill="${BACKGROUND_COLOUR}"/>`;
    const canvas = Buffer.from(`<svg width="${size}" height="${size}">${shape}</svg>`);
    const offset = Math.round((size - inner) / 2);
    return sharp(canvas).composite([{ input: rounded, left: offset, top: offset }]).png({ compressionLevel: 9 });
  }

  // Web: maskable icons keep their picture inside the central safe zone, a circle of 80% of the side.
  await mkdir(out, { recursive: true });
  const web = (size, maskable) => icon(size, Math.round(size * (maskable ? 0.62 : 0.84)), maskable ? 'square' : 'rounded');
  await (await web(192, false)).toFile(join(out, 'icon-192.png'));
  await (await web(512, false)).toFile(join(out, 'icon-512.png'));
  await (await web(512, true)).toFile(join(out, 'icon-maskable-512.png'));
  await (await web(180, true)).toFile(join(out, 'apple-touch-icon.png'));
  log(`wrote icons to ${out}`);

  if (res === null) return;

  // Android: pixels per dp of each density folder.
  const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

  async function write(path, image) {
    await mkdir(dirname(join(res, path)), { recursive: true });
    await image.toFile(join(res, path));
  }

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `mipmap-${density}`;
    // The legacy icons are 48 dp. The square one is the web icon; the round one shows the picture
    // as large as the adaptive icon shows it under a circular mask (72 dp across).
    const legacy = 48 * scale;
    await write(`${dir}/ic_launcher.png`, await icon(legacy, Math.round(legacy * 0.84), 'rounded'));
    // The adaptive foreground is 108 dp, drawn on the colour in values/ic_launcher_background.xml;
    // the picture, corners and all, stays inside the 66 dp circle that every mask leaves visible.
    const layer = 108 * scale;
    const inner = Math.floor((layer * (66 / 108)) / (2 * CORNER_REACH));
    await write(`${dir}/ic_launcher_foreground.png`, await icon(layer, inner, 'none'));
    await write(`${dir}/ic_launcher_round.png`, await icon(legacy, Math.round((inner * legacy) / (layer * (72 / 108))), 'circle'));
  }
  await writeFile(
    join(res, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND_COLOUR}</color>\n</resources>\n`,
  );

  // Splash screens, portrait and landscape, at the sizes the Android shell came with: the picture
  // a third of the short side across, centred on the background colour.
  const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

  async function splash(width, height) {
    const side = Math.round(Math.min(width, height) / 3);
    const picture = await (await icon(side, side, 'none')).toBuffer();
    const screen = await sharp({ create: { width, height, channels: 3, background: BACKGROUND_COLOUR } })
      .composite([{ input: picture, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) }])
      .png()
      .toBuffer();
    return sharp(screen).removeAlpha().png({ compressionLevel: 9 });
  }

  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    await write(`drawable-port-${density}/splash.png`, await splash(width, height));
    await write(`drawable-land-${density}/splash.png`, await splash(height, width));
  }
  // the fallback for a device matching neither orientation folder, as generated: landscape mdpi
  await write('drawable/splash.png', await splash(480, 320));
  log(`wrote launcher icons and splash screens to ${res}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // the app named by APP (this app's by default), with the committed shell's resources
  await generateIcons(appDir(), { res: ANDROID_RES });
}

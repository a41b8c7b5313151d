#!/usr/bin/env node
// A new app's folder from a folder of pictures, for the publisher to edit from there:
// `npm run new-app -- <pictures folder> <app folder>`. The pictures are copied into public/pictures/,
// titled from their file names; the dashboard's card art is cut from one of them, the icons are drawn
// from the first, and app.json gets defaults that build as they are (ads off, an About page).
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { basename, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { LEAST_CARD, LEAST_TILE_SIDE } from './checkApp.mjs';
import { generateIcons } from './generate-icons.mjs';

/** The gallery's tiles are cut from the shorter side: below the record check's least, the largest tile copy would be blown up. */
export const MIN_SHORT_SIDE = LEAST_TILE_SIDE;
/** The dashboard card's picture, 2:1, above the record check's least (the largest card copy). */
export const CARD_SIZE = { width: Math.max(1200, LEAST_CARD.width), height: Math.max(600, LEAST_CARD.height) };
/** Wider than this counts as landscape enough to make the card art from. */
const LANDSCAPE_RATIO = 1.3;
/** Formats every browser and web view shows as they are; other readable pictures are turned into JPEG. */
const KEPT_FORMATS = new Set(['jpeg', 'png', 'webp']);
/** What sharp reads but is no photo: drawings and documents. */
const NOT_PHOTOS = new Set(['svg', 'pdf']);
/** The version of this kit, shown on About next to the app's own. */
export const KIT_VERSION = '1.1.2';

/** "harbour-at-dusk_02.jpg" is "Harbour at dusk 02". */
export function titleFromFileName(name) {
  const words = basename(name, extname(name)).replace(/[-_\s]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A file name safe in an address as it is: lower case, dashes for anything else. */
export function safeFileName(name) {
  const ext = extname(name).toLowerCase().replace('.jpeg', '.jpg');
  const stem = basename(name, extname(name))
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${stem || 'picture'}${ext}`;
}

/** The last part of an Android application id: letters and digits, starting with a letter. */
export function slugOf(folder) {
  const s = basename(resolve(folder))
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return /^[a-z]/.test(s) ? s : `app${s}`;
}

/** mulberry32: `seed` gives the same hex digits every time. */
export function seededHex(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return (digits) => Array.from({ length: digits }, () => (next() & 15).toString(16)).join('');
}

const cryptoHex = (digits) => randomBytes(Math.ceil(digits / 2)).toString('hex').slice(0, digits);

/** A page route as the editor mints them: kind, seconds since 1970 in ten digits, ten hex digits. */
export function mintRoute(kind, seconds, hex) {
  return `/${kind}_${String(Math.floor(seconds)).padStart(10, '0')}_${hex(10)}`;
}

/** Numbers in names sort as numbers: picture-2 before picture-10. */
const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;

/**
 * What each file of `dir` is: a picture to take, with its upright size and how to copy it, or a reason
 * to leave it out.
 */
export async function surveyPictures(dir) {
  const names = (await readdir(dir, { withFileTypes: true }))
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => e.name)
    .sort(byName);
  const taken = [];
  const skipped = [];
  const used = new Set();
  for (const name of names) {
    const file = join(dir, name);
    let meta;
    try {
      meta = await sharp(file).metadata();
    } catch {
      skipped.push({ name, reason: 'not a picture sharp can read' });
      continue;
    }
    if (NOT_PHOTOS.has(meta.format)) {
      skipped.push({ name, reason: `a ${meta.format} drawing, not a photo` });
      continue;
    }
    // a phone photo often lies on its side with an orientation tag: its upright size is what is shown
    const turned = (meta.orientation ?? 1) >= 5;
    const width = turned ? meta.height : meta.width;
    const height = turned ? meta.width : meta.height;
    if (Math.min(width, height) < MIN_SHORT_SIDE) {
      skipped.push({ name, reason: `too small: ${width}x${height}, the shorter side needs ${MIN_SHORT_SIDE} px` });
      continue;
    }
    const rewrite = !KEPT_FORMATS.has(meta.format) || (meta.orientation ?? 1) !== 1;
    let target = safeFileName(rewrite ? `${basename(name, extname(name))}.jpg` : name);
    for (let n = 2; used.has(target); n++) target = safeFileName(`${basename(name, extname(name))}-${n}${rewrite ? '.jpg' : extname(name)}`);
    used.add(target);
    taken.push({ name, file, target, width, height, rewrite, title: titleFromFileName(name) });
  }
  return { taken, skipped };
}

/** The picture the card art is cut from: the first landscape-ish one, or else the first. */
export function cardSource(pictures) {
  return pictures.find((p) => p.width / p.height >= LANDSCAPE_RATIO) ?? pictures[0];
}

const WHITE = '0xffffffff';

/** The record of a new app with these pictures (paths relative to public/) and card art. */
export function newRecord({ name, appId, pictures, cardImage, seconds, hex }) {
  const dashboard = mintRoute('dashboard', seconds, hex);
  const gallery = mintRoute('photogallery', seconds, hex);
  // the launcher's label has room for about 12 characters
  const shortName = name.length <= 12 ? name : (name.split(' ')[0] ?? name).slice(0, 12);
  const page = (kind, route, title, codePoint, rest) => ({
    kind,
    route,
    icon: { font: 'FontAwesomeSolid', codePoint },
    title,
    leading: kind === 'dashboard' ? 'none' : 'backButton',
    actions: ['about'],
    theme: null,
    showBanner: false,
    ...rest,
  });
  return {
    $schema: '../app.schema.json',
    title: name,
    name,
    shortName,
    description: `${pictures.length} wallpapers to set on your phone.`,
    appId,
    appVersion: '1.0.0',
    versionCode: 1,
    builderVersion: KIT_VERSION,
    homeRoute: dashboard,
    theme: {
      brightness: 'dark',
      colours: {
        primary: '0xff8ab4f8',
        primaryVariant: '0xff5e97f6',
        secondary: '0xff81c995',
        secondaryVariant: '0xff5bb974',
        surface: '0xff1f1f24',
        background: '0xff121216',
        error: '0xffcf6679',
        onPrimary: '0xff000000',
        onSecondary: '0xff000000',
        onSurface: WHITE,
        onBackground: WHITE,
        onError: '0xff000000',
      },
    },
    pages: [
      page('photoGallery', gallery, name, '0xf302', {
        searchKeywords: ['photo', 'gallery'],
        pictureTitlesInSearch: true,
        columns: 2,
        tileStyle: 'imageOnly',
        pictures: pictures.map((p) => ({ file: p.file, title: p.title })),
        cards: {
          [dashboard]: {
            columnSpan: 2,
            rowSpan: 1,
            margin: [10, 10, 10, 5],
            cornerRadius: 20,
            image: cardImage,
            title: name,
            subtitle: 'View wallpapers',
            titleStyle: { family: 'Lato', size: 30, color: WHITE },
            subtitleStyle: { family: 'Lato', size: 15, color: WHITE },
            // a dark strip under the caption keeps white text readable on any picture
            captionColor: '0x66000000',
          },
        },
      }),
      page('dashboard', dashboard, name, '0xf00a', {
        cardRefs: [{ page: gallery, key: dashboard }],
        gridColumns: 2,
        headerHeight: 56,
      }),
      page('about', '/about', 'About', '0xf129', {
        showBanner: false,
        publisher: 'Your name',
        developerPageUrl: 'https://example.com',
        contactEmail: 'hello@example.com',
        aboutText: 'Thanks for using this app. Write to us at {contactEmail}.',
        links: [],
      }),
    ],
    drawer: { headerTitle: name, headerSubtitle: '', items: [{ page: dashboard }, { page: gallery }] },
    ads: { interstitials: false, banners: false, interstitialIntervalMs: 120000 },
    ping: { enabled: false },
    analyticsUserId: null,
    ratePrompt: {
      enabled: false,
      minimumDays: 3,
      remindDays: 3,
      storeAppId: appId,
      message: 'If you enjoy this app, would you mind taking a moment to rate it? Thanks for your support!',
    },
    crashReporting: { userId: '' },
  };
}

/**
 * Makes the app folder `app` from the pictures in `pictures`. `seconds` and `hex` mint the routes
 * (the clock and random digits unless given); `log` hears what was taken and what was left out.
 * Answers the record written.
 */
export async function newApp({ pictures, app, seconds = Date.now() / 1000, hex = cryptoHex, log = console.log }) {
  const dir = resolve(app);
  if (existsSync(dir)) throw new Error(`${app} already exists: choose a new folder, an app's folder is never overwritten`);
  const { taken, skipped } = await surveyPictures(resolve(pictures));
  for (const s of skipped) log(`skipped ${s.name}: ${s.reason}`);
  if (taken.length === 0) throw new Error(`${pictures}: no picture to make a gallery of`);

  const publicDir = join(dir, 'public');
  await mkdir(join(publicDir, 'pictures'), { recursive: true });
  try {
    for (const p of taken) {
      const out = join(publicDir, 'pictures', p.target);
      if (p.rewrite) await sharp(p.file).rotate().jpeg({ quality: 92, mozjpeg: true }).toFile(out);
      else await copyFile(p.file, out);
    }
    const art = cardSource(taken);
    await sharp(join(publicDir, 'pictures', art.target))
      .resize(CARD_SIZE.width, CARD_SIZE.height, { fit: 'cover', position: sharp.strategy.attention })
      .jpeg({ quality: 85, mozjpeg: true })
      .toFile(join(publicDir, 'card.jpg'));

    const record = newRecord({
      name: titleFromFileName(basename(dir)),
      appId: `com.example.${slugOf(dir)}`,
      pictures: taken.map((p) => ({ file: `pictures/${p.target}`, title: p.title })),
      cardImage: 'card.jpg',
      seconds,
      hex,
    });
    await writeFile(join(dir, 'app.json'), `${JSON.stringify(record, null, 2)}\n`);
    await generateIcons(dir, { log: () => {} });
    log(`${relative(process.cwd(), dir) || '.'}: ${taken.length} pictures, card art from ${art.name}${skipped.length ? `, ${skipped.length} files skipped` : ''}`);
    return record;
  } catch (e) {
    // half an app would be refused next time as existing: leave nothing behind
    await rm(dir, { recursive: true, force: true });
    throw e;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [pictures, app] = process.argv.slice(2);
  if (!pictures || !app) {
    console.error('usage: npm run new-app -- <pictures folder> <app folder>   (e.g. apps/my-app)');
    process.exit(2);
  }
  try {
    await newApp({ pictures, app });
    console.log(`edit ${join(app, 'app.json')}, then: APP=${app} npm start`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}

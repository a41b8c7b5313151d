/*
 * Tests the making of a new app, from the small naming helpers up to a whole app folder on disk.
 * The last group draws its own pictures, runs newApp once before its tests, and shares the
 * returned record, the log lines and the folder among them. The clock and the hex digits are
 * passed in, so the minted routes can be predicted and the run repeated. The written record then
 * goes through the app's own configuration builder and record check, which ties these defaults to
 * what the build accepts.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/app/buildAppConfig.ts';
import { parseBuildSettings, withRecordDefaults } from '../src/app/buildSettings.ts';
import { checkApp } from './checkApp.mjs';
import { mintRoute, newApp, safeFileName, seededHex, slugOf, titleFromFileName } from './newApp.mjs';

describe('names from file and folder names', () => {
  // Runs of dashes, underscores and spaces become one space, and only the first letter is raised:
  // other capitals stay as typed.
  it.each([
    ['harbour-at-dusk_02.jpg', 'Harbour at dusk 02'],
    ['  lake__mist--3.png', 'Lake mist 3'],
    ['already Titled.webp', 'Already Titled'],
    ['no-extension', 'No extension'],
  ])('the title of %s is "%s"', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });

  // Accented letters are split into letter and mark and the mark dropped, so é gives e. A name
  // with nothing usable left, such as "(((", falls back to "picture".
  it.each([
    ['Wide Shot (1).JPEG', 'wide-shot-1.jpg'],
    ['harbour-at-dusk_02.jpg', 'harbour-at-dusk_02.jpg'],
    ['Café crème.png', 'cafe-creme.png'],
    ['(((.jpg', 'picture.jpg'],
  ])('%s is copied as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Each part of an application id must start with a letter, hence the "app" put before 2024walls.
  it.each([
    ['apps/harbour-views', 'harbourviews'],
    ['apps/Harbour_Views/', 'harbourviews'],
    ['apps/2024-walls', 'app2024walls'],
  ])('the app in %s is com.example.%s', (folder, slug) => {
    expect(slugOf(folder)).toBe(slug);
  });
});

describe('minted routes', () => {
  it('carry the kind, ten digits of seconds and ten hex digits, the same for the same clock and seed', () => {
    // Two generators from one seed, since minting a route moves its generator ten digits on: `b`
    // is still at the start when it repeats the first route.
    const a = seededHex(7);
    const b = seededHex(7);
    // The .9 shows that seconds are cut down, not rounded up to 1700000001.
    const first = mintRoute('dashboard', 1700000000.9, a);
    expect(first).toMatch(/^\/dashboard_1700000000_[0-9a-f]{10}$/);
    expect(mintRoute('dashboard', 1700000000.9, b)).toBe(first);
    // the next route of the same app differs, and another seed gives other digits
    expect(mintRoute('dashboard', 1700000000, a)).not.toBe(first);
    expect(mintRoute('dashboard', 1700000000, seededHex(8))).not.toBe(first);
    expect(mintRoute('about', 5, seededHex(1))).toMatch(/^\/about_0000000005_[0-9a-f]{10}$/);
  });
});

describe('a new app from a folder of pictures', () => {
  let dir = '';
  let pictures = '';
  // Filled by newApp through its `log` option; read by the test of the skipped files.
  let lines = [];
  let record;
  // A function because `dir` is known only once beforeAll has run.
  const app = () => join(dir, 'apps/harbour-views');

  // Answers an unfinished sharp pipeline, so each caller picks the format. The flat colours let
  // the card art be traced to its source picture.
  const solid = (width, height, colour) => sharp({ create: { width, height, channels: 3, background: colour } });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'new-app-'));
    pictures = join(dir, 'pictures');
    mkdirSync(pictures);
    // Number 10 is written before number 2, and a plain text sort would also put it first; the
    // gallery must show 2 first.
    await solid(600, 1067, '#2040c0').jpeg().toFile(join(pictures, 'harbour-at-dusk_10.jpg'));
    await solid(600, 1067, '#2040c0').jpeg().toFile(join(pictures, 'harbour-at-dusk_2.jpg'));
    // the first landscape one: the card art is cut from it
    await solid(1600, 900, '#e02020').png().toFile(join(pictures, 'Wide Shot (1).png'));
    // Landscape too, but sorted after "Wide Shot": were it chosen, the card would come out green
    // instead of red.
    await solid(1920, 1080, '#20e020').jpeg().toFile(join(pictures, 'z-later-wide.jpg'));
    // a phone photo stored on its side: 1067 wide as stored, upright 600 wide
    await solid(1067, 600, '#808080').jpeg().withMetadata({ orientation: 6 }).toFile(join(pictures, 'sideways.jpg'));
    // TIFF is not among the formats kept, so it is copied as scan.jpg.
    await solid(700, 1200, '#404040').tiff().toFile(join(pictures, 'scan.tiff'));
    await solid(300, 300, '#ffffff').png().toFile(join(pictures, 'tiny.png'));
    writeFileSync(join(pictures, 'notes.txt'), 'not a picture');
    // Large enough at 900x900 to pass the size check, so it is left out for its format alone.
    writeFileSync(join(pictures, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="900"><rect width="900" height="900"/></svg>');
    record = await newApp({ pictures, app: app(), seconds: 1700000000, hex: seededHex(1), log: (l) => lines.push(l) });
    // drawing the icons takes a few seconds when the whole suite runs at once
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the readable pictures in name order, numbers as numbers, titled from their names', () => {
    const gallery = record.pages.find((p) => p.kind === 'photoGallery');
    expect(gallery.pictures).toEqual([
      { file: 'pictures/harbour-at-dusk_2.jpg', title: 'Harbour at dusk 2' },
      { file: 'pictures/harbour-at-dusk_10.jpg', title: 'Harbour at dusk 10' },
      { file: 'pictures/scan.jpg', title: 'Scan' },
      { file: 'pictures/sideways.jpg', title: 'Sideways' },
      { file: 'pictures/wide-shot-1.png', title: 'Wide Shot (1)' },
      { file: 'pictures/z-later-wide.jpg', title: 'Z later wide' },
    ]);
    // Both sides are sorted as plain text, because the gallery's own order is numeric and the
    // folder listing's is not.
    expect(readdirSync(join(app(), 'public/pictures')).sort()).toEqual(gallery.pictures.map((p) => p.file.slice('pictures/'.length)).sort());
    expect(gallery.columns).toBe(2);
  });

  it('says which files it left out, and why', () => {
    // The filter drops the closing summary line. The 540 in the last reason is MIN_SHORT_SIDE, and
    // changes with the record check's least tile side.
    expect(lines.filter((l) => l.startsWith('skipped')).sort()).toEqual([
      'skipped logo.svg: a svg drawing, not a photo',
      'skipped notes.txt: not a picture sharp can read',
      'skipped tiny.png: too small: 300x300, the shorter side needs 540 px',
    ]);
  });

  it('copies web pictures byte for byte, and turns the others upright into JPEG', async () => {
    expect(readFileSync(join(app(), 'public/pictures/harbour-at-dusk_2.jpg')).equals(readFileSync(join(pictures, 'harbour-at-dusk_2.jpg')))).toBe(true);
    const sideways = await sharp(join(app(), 'public/pictures/sideways.jpg')).metadata();
    // The turn is now in the pixels and the orientation tag no longer asks for another; a missing
    // tag counts as 1, upright.
    expect([sideways.width, sideways.height, sideways.orientation ?? 1]).toEqual([600, 1067, 1]);
    expect((await sharp(join(app(), 'public/pictures/scan.jpg')).metadata()).format).toBe('jpeg');
  });

  it('cuts the 1200x600 card art from the first landscape picture', async () => {
    const card = sharp(join(app(), 'public/card.jpg'));
    const meta = await card.metadata();
    expect([meta.width, meta.height]).toEqual([1200, 600]);
    // The source is #e02020, red 224 and green 32; the wide bounds leave room for JPEG loss and
    // for the coarse steps of sharp's dominant colour.
    const { dominant } = await card.stats();
    expect(dominant.r).toBeGreaterThan(180);
    expect(dominant.g).toBeLessThan(80);
  });

  it('draws the install icons', async () => {
    for (const [name, size] of [['icon-192.png', 192], ['icon-512.png', 512], ['icon-maskable-512.png', 512], ['apple-touch-icon.png', 180]]) {
      const meta = await sharp(join(app(), 'public/icons', name)).metadata();
      expect([name, meta.width, meta.height]).toEqual([name, size, size]);
    }
  });

  it('writes a record the app builds its configuration from: dashboard card to the gallery, About, ads off', () => {
    const written = JSON.parse(readFileSync(join(app(), 'app.json'), 'utf8'));
    expect(written).toEqual(record);
    expect(written).toMatchObject({ $schema: '../app.schema.json', appId: 'com.example.harbourviews', appVersion: '1.0.0', versionCode: 1, name: 'Harbour views' });
    expect(written.ads).toMatchObject({ interstitials: false, banners: false });
    // Pages are written gallery, dashboard, About; the first two routes are minted from the clock,
    // while About's is fixed.
    const routes = written.pages.map((p) => p.route);
    expect(routes.slice(0, 2).every((r) => /^\/(photogallery|dashboard)_1700000000_[0-9a-f]{10}$/.test(r))).toBe(true);
    expect(routes[2]).toBe('/about');

    const settings = withRecordDefaults(parseBuildSettings({}), written);
    const config = buildAppConfig(written, settings);
    const home = config.pages.find((e) => e.page.route === written.homeRoute);
    expect(home?.page.kind).toBe('dashboard');
    const gallery = config.pages.find((e) => e.page.kind === 'photoGallery');
    // The gallery's cards are keyed by the route of the dashboard that shows them, so a mismatch
    // between the two minted routes would leave this undefined.
    const card = gallery?.cards.get(written.homeRoute);
    expect(card).toMatchObject({ kind: 'GalleryCard', count: '6', image: 'card.jpg' });
  });

  it('passes the record check the build runs', async () => {
    // checkApp answers a list of complaints, so an empty one is a pass.
    expect(await checkApp(app())).toEqual([]);
  });

  it('mints the same record from the same pictures, clock and seed', async () => {
    // The last folder name must be the same, since the app's name and id are made from it; the
    // parent differs because an existing folder is refused.
    const again = await newApp({ pictures, app: join(dir, 'elsewhere/harbour-views'), seconds: 1700000000, hex: seededHex(1), log: () => {} });
    expect(again).toEqual(record);
  }, 60_000);

  it('refuses an existing folder and leaves it as it was', async () => {
    const before = readFileSync(join(app(), 'app.json'));
    await expect(newApp({ pictures, app: app(), log: () => {} })).rejects.toThrow(/already exists/);
    expect(readFileSync(join(app(), 'app.json')).equals(before)).toBe(true);
  });

  it('leaves nothing behind when no file is a picture', async () => {
    const empty = join(dir, 'empty');
    mkdirSync(empty);
    writeFileSync(join(empty, 'readme.txt'), 'x');
    // The error comes before any folder is made, so this does not exercise the removal that
    // follows a later failure.
    await expect(newApp({ pictures: empty, app: join(dir, 'apps/none'), log: () => {} })).rejects.toThrow(/no picture/);
    expect(existsSync(join(dir, 'apps/none'))).toBe(false);
  });
});

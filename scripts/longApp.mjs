#!/usr/bin/env node
// A long copy of this app for the browser tests of a long grid: the same record with a gallery of
// `count` pictures, each a hard link to one of this app's own (so the build's picture cache already
// has their copies), named apart so that each is a picture of its own.
import { cpSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function writeLongApp(out, count) {
  const from = join(root, 'apps/bruvel');
  const record = JSON.parse(readFileSync(join(from, 'app.json'), 'utf8'));
  const gallery = record.pages.find((p) => p.kind === 'photoGallery');
  const own = new Set(gallery.pictures.map((p) => p.file));
  rmSync(out, { recursive: true, force: true });
  // everything but the gallery's own pictures, which come as links below
  cpSync(join(from, 'public'), join(out, 'public'), { recursive: true, filter: (src) => !own.has(src.slice(join(from, 'public').length + 1)) });
  const pictures = Array.from({ length: count }, (_, i) => {
    const model = gallery.pictures[i % gallery.pictures.length];
    const file = model.file.replace(/(\.\w+)$/, `-${i + 1}$1`);
    mkdirSync(dirname(join(out, 'public', file)), { recursive: true });
    linkSync(join(from, 'public', model.file), join(out, 'public', file));
    return { file, title: `picture ${i + 1}` };
  });
  gallery.pictures = pictures;
  writeFileSync(join(out, 'app.json'), JSON.stringify({ ...record, $schema: undefined }, null, 1));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeLongApp(join(root, process.argv[2] ?? '.cache/long-app'), Number(process.argv[3] ?? 320));
}

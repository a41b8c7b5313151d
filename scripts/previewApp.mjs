#!/usr/bin/env node
// A copy of this app with the wallpaper preview switched on, for the browser tests and the benchmark
// (the app's own record has it off): .cache/preview-app/app.json, its public/ this app's own.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_APP, readRecord } from './appRecord.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Writes the copy and answers its folder, relative to the checkout (what APP takes). */
export function writePreviewApp(source = DEFAULT_APP, target = '.cache/preview-app') {
  const from = join(root, source);
  const to = join(root, target);
  const record = readRecord(from);
  const pages = record.pages.map((p) => (p.kind === 'photoGallery' ? { ...p, wallpaperPreview: true } : p));
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  writeFileSync(join(to, 'app.json'), `${JSON.stringify({ ...record, pages }, null, 2)}\n`);
  symlinkSync(relative(to, join(from, 'public')), join(to, 'public'));
  return target;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(writePreviewApp());

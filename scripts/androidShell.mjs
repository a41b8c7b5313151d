#!/usr/bin/env node
// The Android shell of the app APP names (this app's by default): its id, version and names into the
// Gradle build and the string resources, the bar colour, the launcher icons and splash screens; then
// the app's web build, copied in by a Capacitor sync. For this app it leaves the committed shell as
// it is. The Java package keeps its name whatever the id: the id only names the app to the store.
// `APP=apps/<name> npm run android-shell`
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDir, readRecord } from './appRecord.mjs';
import { generateIcons } from './generate-icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** XML's own escapes, for text between tags. */
const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `text` as a string resource that aapt reads back as exactly `text`: its quotes and apostrophes
 * escaped (a bare quote groups and vanishes, a bare apostrophe is refused), spaces it would
 * collapse kept as escapes, and a leading @ or ? taken as a character, not a reference.
 */
export function resourceText(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const spaceBefore = i > 0 && /\s/.test(text[i - 1]);
    if (c === '\\' || c === '"' || c === "'") out += `\\${c}`;
    else if (c === '\n') out += '\\n';
    else if (c === '\t') out += '\\t';
    // one space between words survives; a space at either end or after another does not
    else if (/\s/.test(c)) out += i === 0 || i === text.length - 1 || spaceBefore ? '\\u0020' : ' ';
    else if (i === 0 && (c === '@' || c === '?')) out += `\\${c}`;
    else out += c;
  }
  return xmlText(out);
}

/** A reverse-domain id with at least two parts, each a Java name, as the store requires. */
export const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** The largest version code the store accepts. */
const MAX_VERSION_CODE = 2100000000;

/** What of the record the shell takes, checked: a wrong id or version would only fail in Gradle. */
export function shellValues(record) {
  const { appId, appVersion, versionCode, title } = record;
  if (typeof appId !== 'string' || !APP_ID.test(appId)) throw new Error(`appId "${appId}" is no application id (such as com.example.walls)`);
  if (typeof appVersion !== 'string' || !/^[^"\\\s]+$/.test(appVersion)) throw new Error(`appVersion "${appVersion}" is no version name (such as 1.0.0)`);
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > MAX_VERSION_CODE) throw new Error(`versionCode ${versionCode} is not a whole number from 1 to ${MAX_VERSION_CODE}`);
  if (typeof title !== 'string' || title.trim() === '') throw new Error('the record has no title');
  return { appId, appVersion, versionCode, title, barColour: `#${record.theme.colours.surface.slice(4).toUpperCase()}` };
}

/** Puts `value` in place of what the one match of `pattern` (with a group before and after it) holds. */
function replaceOne(text, pattern, value, what) {
  const matches = text.match(new RegExp(pattern.source, 'g'));
  if (matches?.length !== 1) throw new Error(`${what}: expected once, found ${matches?.length ?? 0} times`);
  return text.replace(pattern, (_all, before, _old, after) => `${before}${value}${after}`);
}

/** build.gradle with the record's id and version in its defaultConfig. */
export function withGradleValues(gradle, v) {
  let out = replaceOne(gradle, /(\n\s*applicationId ")([^"]*)(")/, v.appId, 'applicationId in build.gradle');
  out = replaceOne(out, /(\n\s*versionCode )(\d+)(\s)/, String(v.versionCode), 'versionCode in build.gradle');
  return replaceOne(out, /(\n\s*versionName ")([^"]*)(")/, v.appVersion, 'versionName in build.gradle');
}

/** strings.xml with the record's title for the launcher and the task, and its id for the package and the link scheme. */
export function withStrings(xml, v) {
  const strings = { app_name: resourceText(v.title), title_activity_main: resourceText(v.title), package_name: v.appId, custom_url_scheme: v.appId };
  let out = xml;
  for (const [name, value] of Object.entries(strings)) out = replaceOne(out, new RegExp(`(<string name="${name}">)([^<]*)(</string>)`), value, `string ${name} in strings.xml`);
  return out;
}

/** colors.xml with the bar colour: the web theme's surface. */
export const withColours = (xml, v) => replaceOne(xml, /(<color name="system_bars">)([^<]*)(<\/color>)/, v.barColour, 'colour system_bars in colors.xml');

/** Writes the record's values and icons into the Android project at `android`. */
export async function writeShell({ app, android = join(root, 'android'), log = console.log }) {
  const values = shellValues(readRecord(app));
  const res = join(android, 'app/src/main/res');
  const edit = (path, change) => {
    const file = join(android, path);
    const before = readFileSync(file, 'utf8');
    const after = change(before, values);
    if (after !== before) writeFileSync(file, after);
  };
  edit('app/build.gradle', withGradleValues);
  edit('app/src/main/res/values/strings.xml', withStrings);
  edit('app/src/main/res/values/colors.xml', withColours);
  await generateIcons(app, { res, log });
  log(`android: ${values.appId} ${values.appVersion} (${values.versionCode})`);
  return values;
}

function run(command, args, env = process.env) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    await writeShell({ app: appDir() });
    // the shell must carry this app's web build, never one left in dist/ by another
    run('npx', ['vite', 'build', '--logLevel', 'warn']);
    // a worktree may share node_modules through a symlink: the sync writes the paths as this checkout sees them
    run('npx', ['cap', 'sync', 'android'], { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --preserve-symlinks`.trim() });
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}

/*
 * Checks the Android shell writer from both ends: the pure text functions against small inputs,
 * then the whole write against the committed project. The committed Gradle and resource files and
 * the default app's record serve as the fixtures, so an edit to either can change what these tests
 * expect. A small reader of resource strings lets the escaping be tested as a round trip. The last
 * test writes into a temporary folder, which the cleanup removes afterwards.
 */
import fc from 'fast-check';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resourceText, shellValues, withColours, withGradleValues, withStrings, writeShell } from './androidShell.mjs';

const root = join(import.meta.dirname, '..');
const committed = (path) => readFileSync(join(root, 'android', path), 'utf8');
const bruvel = JSON.parse(readFileSync(join(root, 'apps/bruvel/app.json'), 'utf8'));

/** A string resource's text as aapt builds it from the file's characters (the shell's JVM test reads the same way). */
function aaptRead(xml) {
  // `&amp;` is decoded last, so `&amp;lt;` comes back as the text `&lt;` and is not decoded a
  // second time into `<`.
  const raw = xml.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  let out = '';
  let quoted = false;
  // A run of bare whitespace is held as one pending space and written only when something follows
  // it, so whitespace at either end vanishes.
  let space = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '\\' && i + 1 < raw.length) {
      const e = raw[++i];
      if (space) out += ' ';
      space = false;
      if (e === 'n') out += '\n';
      else if (e === 't') out += '\t';
      else if (e === 'u') {
        // The four hex digits stand after the `u`; `i` moves onto the last of them, and the loop's
        // own step goes on from there.
        out += String.fromCharCode(Number.parseInt(raw.slice(i + 1, i + 5), 16));
        i += 4;
      } else out += e;
    } else if (c === '"') quoted = !quoted;
    else if (!quoted && /\s/.test(c)) space = out.length > 0;
    else {
      if (!quoted && c === "'") throw new Error(`aapt refuses an unescaped apostrophe: ${raw}`);
      if (space) out += ' ';
      space = false;
      out += c;
    }
  }
  return out;
}

describe('a title as a string resource', () => {
  it.each([
    ['"Bruvel wallpaper"', '\\"Bruvel wallpaper\\"'],
    ["Tom's walls", "Tom\\'s walls"],
    ['Sea & <sky>', 'Sea &amp; &lt;sky&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['a  b', 'a \\u0020b'],
    [' lead', '\\u0020lead'],
    ['back\\slash', 'back\\\\slash'],
  ])('%s is written %s', (title, written) => {
    expect(resourceText(title)).toBe(written);
  });

  it('reads back as the title itself, whatever it holds', () => {
    // The alphabet holds the characters the writer escapes plus a few plain ones. The two-space
    // entry makes runs of spaces common, where collapsing would lose text.
    const chars = fc.constantFrom('a', 'Z', ' ', '  ', '"', "'", '\\', '&', '<', '>', '@', '?', '\n', '\t', 'é');
    fc.assert(
      fc.property(fc.array(chars, { minLength: 1, maxLength: 12 }), (parts) => {
        const title = parts.join('');
        expect(aaptRead(resourceText(title))).toBe(title);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the record values the shell takes', () => {
  // Each row spoils one field of a valid record, so the message must come from that field's check.
  // The text '3' is refused because a version code is tested as a number, without conversion.
  it.each([
    [{ appId: 'walls' }, /application id/],
    [{ appId: 'com.2walls.app' }, /application id/],
    [{ appId: 'com.example.my-walls' }, /application id/],
    [{ appVersion: '1.0 beta' }, /version name/],
    [{ appVersion: '' }, /version name/],
    [{ versionCode: 0 }, /versionCode/],
    [{ versionCode: 1.5 }, /versionCode/],
    [{ versionCode: '3' }, /versionCode/],
    [{ title: ' ' }, /title/],
  ])('refuses %o', (change, message) => {
    expect(() => shellValues({ ...bruvel, ...change })).toThrow(message);
  });

  it('takes the bar colour from the theme surface, as the resource files spell colours', () => {
    expect(shellValues(bruvel)).toEqual({ appId: 'com.vizodure.bruvelwallpapers', appVersion: '2.0.0', versionCode: 1012, title: '"Bruvel wallpaper"', barColour: '#161F1D' });
  });
});

describe('the shell files with another app', () => {
  // Each value differs from the committed one, so each replaced line shows up as changed. The
  // surface loses its first four characters and is upper-cased: 0xff0a0b0c becomes #0A0B0C.
  const other = shellValues({ ...bruvel, appId: 'com.example.harbour', appVersion: '1.4.0', versionCode: 7, title: "Tom's harbour", theme: { ...bruvel.theme, colours: { ...bruvel.theme.colours, surface: '0xff0a0b0c' } } });

  /** The lines of `after` that differ from `before`, which keep their number of lines. */
  const changedLines = (before, after) => {
    const a = before.split('\n');
    const b = after.split('\n');
    // Lines are compared by index, so one added or removed line would make those after it look
    // changed; the equal count is checked first.
    expect(b).toHaveLength(a.length);
    return b.filter((line, i) => line !== a[i]).map((line) => line.trim());
  };

  it.each([
    ['app/build.gradle', withGradleValues, ['applicationId "com.example.harbour"', 'versionCode 7', 'versionName "1.4.0"']],
    [
      'app/src/main/res/values/strings.xml',
      withStrings,
      [
        `<string name="app_name">Tom\\'s harbour</string>`,
        `<string name="title_activity_main">Tom\\'s harbour</string>`,
        '<string name="package_name">com.example.harbour</string>',
        '<string name="custom_url_scheme">com.example.harbour</string>',
      ],
    ],
    ['app/src/main/res/values/colors.xml', withColours, ['<color name="system_bars">#0A0B0C</color>']],
  ])('%s changes only in the record values', (path, change, lines) => {
    const before = committed(path);
    // The expected lines stand in file order, not in the order the replacements run, and any
    // further changed line fails the comparison.
    expect(changedLines(before, change(before, other))).toEqual(lines);
  });

  it('keeps the Java namespace whatever the id', () => {
    expect(withGradleValues(committed('app/build.gradle'), other)).toContain('namespace "com.vizodure.bruvelwallpapers"');
  });

  // The damage removes or renames one entry, so its pattern matches nothing. The change must then
  // throw with the entry's name, not return the file with the old value.
  it.each([
    ['app/build.gradle', withGradleValues, (t) => t.replace(/\n\s*versionCode \d+/, ''), /versionCode/],
    ['app/src/main/res/values/strings.xml', withStrings, (t) => t.replace(/<string name="package_name">[^<]*<\/string>/, ''), /package_name/],
    ['app/src/main/res/values/colors.xml', withColours, (t) => t.replace('system_bars', 'bars'), /system_bars/],
  ])('%s without its entry is an error naming it', (path, change, damage, message) => {
    expect(() => change(damage(committed(path)), other)).toThrow(message);
  });
});

describe('the shell written for this app', () => {
  let dir = '';
  // The folder's path is kept outside the test so that it is removed even when an assertion fails
  // halfway.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is the committed shell, byte for byte', async () => {
    dir = mkdtempSync(join(tmpdir(), 'android-shell-'));
    const android = join(dir, 'android');
    // the edited files start as they are committed; every other file is written from nothing
    for (const path of ['app/build.gradle', 'app/src/main/res/values/strings.xml', 'app/src/main/res/values/colors.xml']) {
      mkdirSync(dirname(join(android, path)), { recursive: true });
      copyFileSync(join(root, 'android', path), join(android, path));
    }
    // the install icons are written into the app's folder: a copy of it, so the checkout stays untouched
    const app = join(dir, 'bruvel');
    mkdirSync(join(app, 'public'), { recursive: true });
    writeFileSync(join(app, 'app.json'), JSON.stringify(bruvel));
    // One picture, the first of the first gallery, is copied, so the test holds only while the
    // icon writer needs no other picture from this folder.
    const gallery = bruvel.pages.find((p) => p.kind === 'photoGallery');
    const art = gallery.pictures[0].file;
    mkdirSync(dirname(join(app, 'public', art)), { recursive: true });
    copyFileSync(join(root, 'apps/bruvel/public', art), join(app, 'public', art));

    await writeShell({ app, android, log: () => {} });
    // Relative paths in sorted order let two folder trees be compared as plain lists; the slice
    // drops the base and the separator after it.
    const files = (base) =>
      readdirSync(base, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => join(e.parentPath, e.name).slice(base.length + 1))
        .sort();
    // every launcher icon and splash screen the shell has, and its background colour, beside the edited files
    const res = 'app/src/main/res/';
    // The list comes from the committed tree, so a PNG added there that the writer does not make
    // fails the test, as does any extra file it writes.
    const expected = files(join(root, 'android'))
      .filter((p) => p.startsWith(res) && (p.endsWith('.png') || p.endsWith('values/ic_launcher_background.xml')))
      .concat(['app/build.gradle', `${res}values/strings.xml`, `${res}values/colors.xml`])
      .sort();
    expect(files(android)).toEqual(expected);
    // Buffers are compared, so a changed line ending or image byte counts too; the path is passed
    // as the message so that a failure names its file.
    for (const path of expected) expect(readFileSync(join(android, path)).equals(readFileSync(join(root, 'android', path))), path).toBe(true);
    for (const name of readdirSync(join(app, 'public/icons'))) {
      expect(readFileSync(join(app, 'public/icons', name)).equals(readFileSync(join(root, 'apps/bruvel/public/icons', name))), name).toBe(true);
    }
  }, 60_000);
});

/*
 * Checks how font faces are chosen from the characters the app writes. Strings become code points,
 * these are matched against a face's unicode-range, and the face's rule and files then stay in or
 * leave a small in-memory bundle. Since takeFontFaces changes the bundle it is given, each of its
 * tests builds a new one, then checks the returned rules, the file names left, or both.
 */
import { describe, expect, it } from 'vitest';
import { codePointsOf, takeFontFaces, unicodeRangeCovers } from './firstScreens.mjs';

/**
 * Spreading splits by code point, so U+1EE42, two UTF-16 units, gives one number.
 */
const codes = (text) => [...text].map((c) => c.codePointAt(0));

describe('unicodeRangeCovers', () => {
  it.each([
    ['U+400-45F', 'Привет', true],
    ['U+400-45F', 'Hello', false],
    ['U+460-52F, U+20B4', '₴', true],
    // a span's two ends are inside it
    ['U+370-3FF', '\u0370\u03ff', true],
    ['U+371-3FE', '\u0370\u03ff', false],
    // wildcards stand for every digit
    ['U+1F??', '\u1f00', true],
    ['U+1F??', '\u1fff', true],
    ['U+1F??', '\u2000', false],
    ['U+1EE??', String.fromCodePoint(0x1ee42), true],
    // what cannot be read is kept
    ['latin', 'a', true],
  ])('%s of "%s": %s', (range, text, covers) => {
    expect(unicodeRangeCovers(range, codes(text))).toBe(covers);
  });
});

describe('codePointsOf', () => {
  it("takes every string's letters however deep, and no control character", () => {
    // Newline and tab lie below 0x20 and are left out; keys such as `title` are not collected,
    // only values.
    const got = codePointsOf({ title: 'Ab', pages: [{ about: 'ж\nx\t' }], count: 3, on: true, none: null });
    expect([...got].sort((a, b) => a - b)).toEqual(codes('Abxж').sort((a, b) => a - b));
  });
});

describe('takeFontFaces', () => {
  // The file name matters as much as the range: `-latin-400-normal-` is how takeFontFaces
  // recognises the Latin face.
  const face = (subset, range) =>
    `@font-face{font-family:Roboto;font-style:normal;font-display:swap;font-weight:400;src:url(/assets/roboto-${subset}-400-normal-X.woff2)format("woff2"),url(/assets/roboto-${subset}-400-normal-X.woff)format("woff");unicode-range:${range}}`;
  // Returned rules keep this stylesheet order, which the expected arrays below rely on.
  const css = [face('cyrillic', 'U+301,U+400-45F'), face('greek', 'U+370-3FF'), face('latin', 'U+0000-00FF,U+2000-206F')].join('') + '.x{color:red}';
  const bundle = () => {
    const b = { 'assets/boot.css': { type: 'asset', fileName: 'assets/boot.css', source: css } };
    for (const subset of ['cyrillic', 'greek', 'latin'])
      for (const ext of ['woff2', 'woff']) b[`assets/roboto-${subset}-400-normal-X.${ext}`] = { type: 'asset', fileName: `assets/roboto-${subset}-400-normal-X.${ext}`, source: '' };
    return b;
  };
  // Shortens `assets/roboto-greek-400-normal-X.woff2` to `greek.woff2`.
  const fileNames = (b) => Object.keys(b).filter((k) => k.includes('roboto')).map((k) => k.replace(/^assets\/roboto-|-400-normal-X/g, ''));

  it('keeps the Latin face and the faces of the scripts the app writes, in WOFF2 only, and drops the rest with their files', () => {
    const b = bundle();
    // The Cyrillic letters fall in U+400-45F and nothing here falls in U+370-3FF, so the Greek
    // face goes.
    const rules = takeFontFaces(b, ['Roboto'], codePointsOf('Привет, world'));
    expect(rules.map((r) => /roboto-(\w+)-400/.exec(r.rule)?.[1])).toEqual(['cyrillic', 'latin']);
    expect(rules.every((r) => !/\.woff\)/.test(r.rule))).toBe(true);
    expect(fileNames(b)).toEqual(['cyrillic.woff2', 'latin.woff2']);
    // the stylesheet keeps its other rules and no face
    expect(b['assets/boot.css'].source).toBe('.x{color:red}');
    // the Latin file is the one a first screen preloads
    expect(rules.map((r) => r.file)).toEqual([undefined, '/assets/roboto-latin-400-normal-X.woff2']);
  });

  it('keeps the Latin face though the app writes no Latin letter, for what a person types', () => {
    const b = bundle();
    expect(takeFontFaces(b, ['Roboto'], codePointsOf('Ωμέγα')).map((r) => /roboto-(\w+)-400/.exec(r.rule)?.[1])).toEqual(['greek', 'latin']);
  });

  it("keeps a dropped face's file that a kept face names too", () => {
    const b = bundle();
    // the Greek rule's WOFF2 file is also the Cyrillic rule's
    b['assets/boot.css'].source = b['assets/boot.css'].source.replace('roboto-greek-400-normal-X.woff2', 'roboto-cyrillic-400-normal-X.woff2');
    // The Greek rule is dropped and marks the shared file for removal, but the kept Cyrillic rule
    // still names it.
    const rules = takeFontFaces(b, ['Roboto'], codePointsOf('Привет'));
    expect(rules.map((r) => /roboto-(\w+)-400/.exec(r.rule)?.[1])).toEqual(['cyrillic', 'latin']);
    expect(fileNames(b)).toContain('cyrillic.woff2');
  });

  it('keeps a dropped face\'s file that something else still names', () => {
    const b = bundle();
    // Only the WOFF2 name appears in this chunk, so the Greek `.woff` still goes: a name followed
    // by `2` does not count as a match.
    b['assets/other.js'] = { type: 'chunk', fileName: 'assets/other.js', code: 'fetch("/assets/roboto-greek-400-normal-X.woff2")' };
    takeFontFaces(b, ['Roboto'], codePointsOf('abc'));
    expect(fileNames(b)).toEqual(['greek.woff2', 'latin.woff2']);
  });
});

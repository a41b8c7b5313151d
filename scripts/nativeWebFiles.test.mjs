/*
 * Checks the clean-up of web files copied into a native shell, using a small build written to a
 * temporary folder. The first test runs dropSourceMaps over that folder and reads the files back
 * from disk, while the second hands withoutMapComment a string alone. The folder's path is shared
 * through `dir`, so the hook can remove it whether or not the test passed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dropSourceMaps, withoutMapComment } from './nativeWebFiles.mjs';

let dir = '';
// After the second test `dir` still names a folder already removed; `force` keeps that from being
// an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the web files copied into a native shell', () => {
  it('lose their source maps and the comments naming them; everything else stays as built', () => {
    dir = mkdtempSync(join(tmpdir(), 'shell-web-'));
    mkdirSync(join(dir, 'assets'));
    const files = {
      'index.html': '<!doctype html><script src="/assets/a.js"></script>',
      'assets/a.js': 'console.log(1);\n//# sourceMappingURL=a.js.map\n',
      'assets/a.js.map': '{}',
      'assets/b.css': 'a{color:red}\n/*# sourceMappingURL=b.css.map */',
      'assets/b.css.map': '{}',
      'assets/c.js': 'const url = "//# sourceMappingURL= is only text here"; run(url);\n',
      'sw.js': 'self.x=1;\n//# sourceMappingURL=sw.js.map\n//# sourceMappingURL=sw.js.map\n',
      'sw.js.map': '{}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Counts the deleted maps (a.js, b.css, sw.js), not the scripts and styles rewritten.
    expect(dropSourceMaps(dir)).toBe(3);
    expect(readdirSync(dir, { recursive: true }).sort()).toEqual(['assets', 'assets/a.js', 'assets/b.css', 'assets/c.js', 'index.html', 'sw.js']);
    expect(readFileSync(join(dir, 'assets/a.js'), 'utf8')).toBe('console.log(1);\n');
    expect(readFileSync(join(dir, 'assets/b.css'), 'utf8')).toBe('a{color:red}\n');
    // One comment goes per pass, the last first, and the newline captured before it is put back.
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe('self.x=1;\n');
    expect(readFileSync(join(dir, 'assets/c.js'), 'utf8')).toBe(files['assets/c.js']);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(files['index.html']);
  });

  it('a file with no closing map comment is left as it is', () => {
    expect(withoutMapComment('x();\n')).toBe('x();\n');
  });
});

// A script written into the page's head, for the little that must run before the first paint. The
// page's policy allows no inline script but this one, by its hash.
import { createHash } from 'node:crypto';
import { minifySync } from 'vite';

/** source: the script as it runs; the page carries it minified, and the policy names its hash. */
export function inlineScript(source) {
  const { code, errors } = minifySync('inline.js', source, { compress: true, mangle: true });
  if (errors?.length) throw new Error(`inline script: ${errors.map((e) => e.message).join('; ')}`);
  const text = code.trim();
  if (text.includes('</')) throw new Error('inline script: its text would close the script element');
  return {
    text,
    hash: `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
    plugin: {
      name: 'inline-script',
      apply: 'build',
      transformIndexHtml() {
        // after the policy, which applies only to what follows it
        return [{ tag: 'script', children: text, injectTo: 'head' }];
      },
    },
  };
}

// The built page's Content-Security-Policy, written into index.html as a meta tag.
import { createHash } from 'node:crypto';

/** A script's source as script-src allows it: its SHA-256 hash. */
export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy: the app's own code and frames only, connections to its own
 * services. inlineScripts: the few scripts the page itself carries, each allowed by its hash alone.
 */
export function contentSecurityPolicy(connect, inlineScripts = []) {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineScripts.map(scriptHash)].join(' ')}`,
    // Ionic's components write their styles into the page and onto elements at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${["'self'", ...connect].join(' ')}`,
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** connect: the origins besides the app's own that the page may connect to; inlineScripts: the page's own inline scripts. */
export function securityPolicy(connect, inlineScripts = []) {
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(connect, inlineScripts) }, injectTo: 'head-prepend' }];
    },
  };
}

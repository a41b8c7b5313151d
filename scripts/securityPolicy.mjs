// The built page's Content-Security-Policy, written into index.html as a meta tag.

/**
 * The page's Content-Security-Policy: the app's own code and frames only, connections to its own
 * services; scripts: the hashes of the inline scripts the page may run.
 */
export function contentSecurityPolicy(connect, scripts = []) {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scripts].join(' ')}`,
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

/** connect: the origins besides the app's own that the page may connect to; scripts: the hashes of its inline scripts. */
export function securityPolicy(connect, scripts = []) {
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(connect, scripts) }, injectTo: 'head-prepend' }];
    },
  };
}

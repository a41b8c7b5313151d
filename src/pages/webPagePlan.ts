import type { AnyPageConfig, AppConfig } from '../core/config/AppConfig';
import { answerNavigation } from './inAppLinks';

export const ERROR_PAGE = 'assets/error_page.html';

const OUTSIDE_SCHEMES: readonly string[] = ['mailto:', 'tel:'];

/** What the web page does with one navigation it was about to make. */
export type FrameStep =
  | { readonly kind: 'openPage'; readonly page: AnyPageConfig }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'scrollTo'; readonly fragment: string }
  /** check: the address is one of the app's own documents; confirm it can be read before showing it. */
  | { readonly kind: 'load'; readonly url: string; readonly check: boolean }
  /** A page of another site, a mail or a telephone address: the frame shows only the app's own documents, so it opens outside. */
  | { readonly kind: 'external'; readonly url: string };

export interface FrameContext {
  readonly config: AppConfig;
  /** The app's origin and base path, e.g. "http://127.0.0.1:4173/". */
  readonly appBase: string;
  /** Asset paths of the documents the app ships. */
  readonly documents: readonly string[];
  /** The address of the document now shown, if the app can see it. */
  readonly current: string | null;
  readonly log: (message: string) => void;
}

/** A malformed escape ("%" alone) names nothing; it must not throw out of a click. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The app's own document at an asset path, or the error page when the app ships no such document. */
export function documentStep(ctx: Pick<FrameContext, 'appBase' | 'documents'>, assetPath: string): FrameStep {
  const known = ctx.documents.includes(assetPath);
  return { kind: 'load', url: new URL(known ? assetPath : ERROR_PAGE, ctx.appBase).href, check: known };
}

/**
 * rawAddress is the address as the document wrote it (the in-app schemes are told apart by their
 * exact spelling); resolved is the same address made absolute against the document.
 */
export function planNavigation(ctx: FrameContext, rawAddress: string | null, resolved: string): FrameStep {
  const answer = answerNavigation(ctx.config, rawAddress, ctx.log);
  if (answer.action === 'cancel') return answer.page ? { kind: 'openPage', page: answer.page } : { kind: 'nothing' };

  let url: URL;
  try {
    url = new URL(resolved);
  } catch {
    ctx.log(`Not a loadable address: ${resolved}`);
    return { kind: 'nothing' };
  }
  // Mail and telephone addresses go to the device's own apps, like pages of other sites.
  if (OUTSIDE_SCHEMES.includes(url.protocol)) return { kind: 'external', url: url.href };
  // Other schemes (script, data, files, unknown apps) are not run from the page.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    ctx.log(`Not opened from the page: ${url.protocol} address`);
    return { kind: 'nothing' };
  }
  if (ctx.current && url.hash) {
    const here = new URL(ctx.current);
    if (here.origin === url.origin && here.pathname === url.pathname && here.search === url.search) {
      return { kind: 'scrollTo', fragment: safeDecode(url.hash.slice(1)) };
    }
  }
  const base = new URL(ctx.appBase);
  if (url.origin === base.origin) {
    const path = url.pathname.startsWith(base.pathname) ? safeDecode(url.pathname.slice(base.pathname.length)) : '';
    // anything else on the app's own origin would only be the app's fallback page
    if (!ctx.documents.includes(path)) return { kind: 'load', url: new URL(ERROR_PAGE, ctx.appBase).href, check: false };
    return { kind: 'load', url: url.href, check: true };
  }
  return { kind: 'external', url: url.href };
}

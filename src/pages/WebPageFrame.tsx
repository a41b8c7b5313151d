import { useEffect, useRef } from 'react';
import type { AppConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { diagnosticLog } from '../core/logs';
import type { NavigationGate, PageNavigator } from '../core/NavigationGate';
import { usePageNavigator } from '../core/usePageNavigator';
import { assetUrl } from '../device/assetUrl';
import type { LinkService } from '../device/DeviceServices';
import { openLinkOutside } from './openLinkOutside';
import { documentStep, ERROR_PAGE, planNavigation, type FrameStep } from './webPagePlan';
import './WebPageFrame.css';

interface Latest {
  readonly device: LinkService;
  readonly config: AppConfig;
  readonly gate: NavigationGate;
  readonly navigator: PageNavigator;
}

const appBase = (): string => new URL(assetUrl(''), window.location.href).href;

/**
 * Whether the frame would get the document: the same GET its load makes, so offline the service
 * worker answers it from the app's cache (it answers GETs only), and a missing document's status
 * or an uncached one's network error means the error page.
 */
async function loads(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-cache' });
    // the frame fetches the body itself; this one only needs the status
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * The app's own HTML document in a frame. Every navigation the document is about to make is answered
 * here first: in-app links open app pages, the app's other documents load in the frame without adding
 * browser history (so back leaves the page rather than stepping back inside it), and pages of other
 * sites open outside the app.
 */
/** `onFirstDocument`: the frame shows its first document (styles and pictures arrived). */
export function WebPageFrame({ assetPath, title, onFirstDocument }: { assetPath: string; title: string; onFirstDocument?: () => void }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const { config, gate, device } = useAppServices();
  const navigator = usePageNavigator();
  const latest = useRef<Latest>({ config, gate, navigator, device });
  const shown = useRef(onFirstDocument);
  useEffect(() => {
    latest.current = { config, gate, navigator, device };
    shown.current = onFirstDocument;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let disposed = false;
    // the one navigation the app itself started, which the frame's own handler lets through
    let expected: string | null = null;

    const show = async (url: string, check: boolean): Promise<void> => {
      const target = check && !(await loads(url)) ? new URL(ERROR_PAGE, appBase()).href : url;
      if (disposed) return;
      expected = target;
      const before = frame.contentDocument;
      frame.contentWindow?.location.replace(target);
      watchForDocument(before);
    };

    const run = (step: FrameStep): void => {
      switch (step.kind) {
        case 'openPage':
          latest.current.gate.openPage(latest.current.navigator, step.page);
          break;
        case 'scrollTo':
          frame.contentDocument?.getElementById(step.fragment)?.scrollIntoView();
          break;
        case 'load':
          void show(step.url, step.check);
          break;
        case 'external':
          // like a link card: a failure is said and goes to crash reporting, the page stays as it is
          openLinkOutside(latest.current.device, step.url);
          break;
        case 'nothing':
          break;
      }
    };

    const plan = (raw: string | null, resolved: string): FrameStep =>
      planNavigation(
        {
          config: latest.current.config,
          appBase: appBase(),
          documents: __BUNDLED_DOCUMENTS__,
          current: frame.contentWindow?.location.href ?? null,
          log: diagnosticLog,
        },
        raw,
        resolved,
      );

    const onClick = (ev: MouseEvent): void => {
      const anchor = (ev.target as Element | null)?.closest?.('a[href]');
      if (!anchor || ev.defaultPrevented) return;
      ev.preventDefault();
      run(plan(anchor.getAttribute('href'), (anchor as HTMLAnchorElement).href));
    };

    const onSubmit = (ev: SubmitEvent): void => {
      const form = ev.target as HTMLFormElement;
      const step = plan(form.getAttribute('action'), form.action);
      // ordinary forms submit in the frame as the document wrote them
      if (step.kind === 'load') return;
      ev.preventDefault();
      run(step);
    };

    const onNavigate = (ev: Event): void => {
      const nav = ev as Event & { destination: { url: string }; cancelable: boolean; hashChange: boolean; downloadRequest: string | null };
      if (!nav.cancelable || nav.hashChange || nav.downloadRequest !== null) return;
      if (expected !== null && nav.destination.url === expected) {
        expected = null;
        return;
      }
      // navigations the document starts by script reach the same answer as its links
      nav.preventDefault();
      run(plan(nav.destination.url, nav.destination.url));
    };

    const attached = new WeakSet<Document>();
    const attach = (): void => {
      const doc = frame.contentDocument;
      const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
      if (!doc || !win || attached.has(doc)) return; // none, done, or a page of another site the app cannot see into
      attached.add(doc);
      doc.addEventListener('click', onClick, true);
      doc.addEventListener('submit', onSubmit, true);
      win.navigation?.addEventListener('navigate', onNavigate);
    };

    // The load event waits for the document's styles and pictures; links work before that, so the
    // handlers go on as soon as the new document exists.
    const watchForDocument = (before: Document | null): void => {
      const until = performance.now() + 10_000;
      const tick = (): void => {
        if (disposed) return;
        const doc = frame.contentDocument;
        if (doc && doc !== before && doc.URL !== 'about:blank') attach();
        else if (performance.now() < until) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };

    const onLoad = (): void => {
      attach();
      if (frame.contentDocument?.URL !== 'about:blank') shown.current?.();
    };
    frame.addEventListener('load', onLoad);
    const first = documentStep({ appBase: appBase(), documents: __BUNDLED_DOCUMENTS__ }, assetPath);
    if (first.kind === 'load') void show(first.url, first.check);
    return () => {
      disposed = true;
      frame.removeEventListener('load', onLoad);
    };
  }, [assetPath]);

  return <iframe ref={frameRef} className="app-web-page" title={title} src="about:blank" referrerPolicy="no-referrer" />;
}

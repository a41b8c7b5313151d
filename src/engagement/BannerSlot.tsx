import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { afterFrame } from '../core/afterFrame';
import type { PageConfig } from '../core/config/AppConfig';
import type { BannerView } from '../device/DeviceServices';
import { useEngagement } from './EngagementContext';
import './BannerSlot.css';

/** Where the banner goes: the top-left corner of its host, in viewport pixels. */
function spotOf(host: HTMLElement): { x: number; y: number } {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

/**
 * Keeps a page's banner on its host while the page is on screen, through every relayout (rotation,
 * the keyboard, the wide column, the safe area), and away while the page is covered.
 */
function followHost(view: BannerView, host: HTMLElement, win: Window): { show(on: boolean): void; stop(): void } {
  let shown = false;
  let pending: (() => void) | null = null;
  const update = (): void => {
    pending = null;
    view.place(shown && host.isConnected ? spotOf(host) : null);
  };
  // Read once the frame has laid the page out: read in the frame, before its layout, the spot forced
  // that layout early and made one long task of it, the read and the banner's placing.
  const soon = (): void => {
    pending ??= afterFrame(update, win);
  };
  const resized = new ResizeObserver(soon);
  resized.observe(host);
  resized.observe(win.document.documentElement);
  win.addEventListener('resize', soon);
  win.visualViewport?.addEventListener('resize', soon);
  return {
    show(on) {
      shown = on;
      // taken away at once, so nothing of it is left over the page that covers it
      if (!on) view.place(null);
      soon();
    },
    stop() {
      pending?.();
      resized.disconnect();
      win.removeEventListener('resize', soon);
      win.visualViewport?.removeEventListener('resize', soon);
    },
  };
}

/**
 * The strip at the bottom of a page: a banner under a thin black line, or nothing. A plain footer laid
 * out as the page's last row: Ionic's footer element adds only toolbar padding and a shadow, neither
 * of which the strip has, and its code would ride with the first screen. On a phone the banner is a
 * native view over the web view, not in the page: it is placed on the strip while the page is the one
 * on screen, taken away when a page covers it, and destroyed with the page.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const { banner } = useEngagement();
  // one banner per showing of the page
  const [view] = useState(() => (page.showBanner ? (banner?.bannerFor(page) ?? null) : null));
  const hostRef = useRef<HTMLDivElement>(null);
  const follow = useRef<ReturnType<typeof followHost> | null>(null);
  const onScreen = useRef(false);

  useEffect(() => {
    const host = hostRef.current;
    if (!view || !host) return;
    view.attach(host);
    const f = followHost(view, host, window);
    follow.current = f;
    f.show(onScreen.current);
    return () => {
      follow.current = null;
      f.stop();
      view.destroy();
    };
  }, [view]);

  useIonViewDidEnter(() => {
    onScreen.current = true;
    follow.current?.show(true);
  });
  useIonViewWillLeave(() => {
    onScreen.current = false;
    follow.current?.show(false);
  });

  if (!view) return null;
  return (
    <footer className="app-banner-strip">
      <div ref={hostRef} className="app-banner-host" style={{ width: view.width, height: view.height }} />
    </footer>
  );
}

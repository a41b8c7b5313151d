import { useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/AppConfig';
import { useEngagement } from './EngagementContext';
import './BannerSlot.css';

/**
 * The strip at the bottom of a page: a banner under a thin black line, or nothing. A plain footer laid
 * out as the page's last row: Ionic's footer element adds only toolbar padding and a shadow, neither
 * of which the strip has, and its code would ride with the first screen.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const { banner } = useEngagement();
  // one banner per showing of the page
  const [view] = useState(() => (page.showBanner ? (banner?.bannerFor(page) ?? null) : null));
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!view || !host) return;
    view.attach(host);
    return () => view.destroy();
  }, [view]);

  if (!view) return null;
  return (
    <footer className="app-banner-strip">
      <div ref={hostRef} className="app-banner-host" style={{ width: view.width, height: view.height }} />
    </footer>
  );
}

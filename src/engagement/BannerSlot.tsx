import { IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/AppConfig';
import { useEngagement } from './EngagementContext';
import './BannerSlot.css';

/** The strip at the bottom of a page: a banner under a thin black line, or nothing. */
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
    <IonFooter className="app-banner-strip ion-no-border">
      <div ref={hostRef} className="app-banner-host" style={{ width: view.width, height: view.height }} />
    </IonFooter>
  );
}

import type { DashboardPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { resolveCards } from '../core/config/pageLookup';
import { usePageNavigator } from '../core/usePageNavigator';
import { DashboardCardView } from './DashboardCardView';
import { openLinkOutside } from './openLinkOutside';
import { PageScaffold } from '../core/frame/PageScaffold';
import { ActionOverflowMenu } from '../core/frame/PageActions';
import { useEffect, useRef, type RefObject } from 'react';
import { firstScreenDrawn } from '../core/firstScreen';
import { onDemand } from '../device/onDemand';
import './DashboardScreen.css';

// the bounce's code comes with the first touch or wheel on the cards, not with the first screen
const loadBounce = onDemand(() => import('./overscrollBounce'));

/** The cards bounce at both ends of the grid (see overscrollBounce). */
function useBounceAtEnds(contentRef: RefObject<HTMLIonContentElement | null>): void {
  useEffect(() => {
    const content = contentRef.current;
    let stop: (() => void) | null = null;
    const wake = (ev: Event): void => {
      content?.removeEventListener('touchstart', wake);
      content?.removeEventListener('wheel', wake);
      loadBounce().then(
        async (m) => {
          if (content && stop === null) stop = m.bounceAtEnds(await content.getScrollElement(), ev);
        },
        // the bounce is a nicety: without its code the column scrolls as it is, and the next touch asks again
        () => {
          if (stop === null) listen();
        },
      );
    };
    const listen = (): void => {
      content?.addEventListener('touchstart', wake, { passive: true });
      content?.addEventListener('wheel', wake, { passive: true });
    };
    listen();
    return () => {
      content?.removeEventListener('touchstart', wake);
      content?.removeEventListener('wheel', wake);
      stop?.();
      stop = () => undefined;
    };
  }, [contentRef]);
}

export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const { config, gate, device } = useAppServices();
  const navigator = usePageNavigator();
  const theme = page.theme ?? config.theme;
  const cards = resolveCards(page, config);
  const contentRef = useRef<HTMLIonContentElement>(null);
  useBounceAtEnds(contentRef);
  useEffect(() => firstScreenDrawn(page.route), [page.route]);
  return (
    // the header shows every action as an icon button
    <ActionOverflowMenu.Provider value={false}>
      <PageScaffold page={page} scrollingHeader contentRef={contentRef} contentClassName="app-dashboard-content">
        <div className="app-card-grid" style={{ gridTemplateColumns: `repeat(${page.gridColumns}, 1fr)` }}>
          {cards.map((card, i) => (
            <DashboardCardView
              key={i}
              position={i}
              card={card}
              theme={theme}
              onTap={() => {
                if (card.kind === 'LinkCard') {
                  openLinkOutside(device, card.url);
                } else {
                  gate.openPage(navigator, card.page);
                }
              }}
            />
          ))}
        </div>
      </PageScaffold>
    </ActionOverflowMenu.Provider>
  );
}

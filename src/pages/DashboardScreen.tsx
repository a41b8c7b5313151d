import type { DashboardPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { resolveCards } from '../core/config/pageLookup';
import { usePageNavigator } from '../core/usePageNavigator';
import { DashboardCardView } from './DashboardCardView';
import { openLinkOutside } from './openLinkOutside';
import { PageScaffold } from '../core/frame/PageScaffold';
import { ActionOverflowMenu } from '../core/frame/PageActions';
import { useEffect, useRef } from 'react';
import { firstScreenDrawn } from '../core/firstScreen';
import { useOverscrollBounce } from './overscrollBounce';
import './DashboardScreen.css';

export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const { config, gate, device } = useAppServices();
  const navigator = usePageNavigator();
  const theme = page.theme ?? config.theme;
  const cards = resolveCards(page, config);
  const contentRef = useRef<HTMLIonContentElement>(null);
  useOverscrollBounce(contentRef);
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

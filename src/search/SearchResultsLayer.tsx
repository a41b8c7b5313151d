import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useAppServices } from '../core/AppContext';
import { textStyleCss, type ThemeData } from '../core/theme';
import { usePageNavigator } from '../core/usePageNavigator';
import { useHolderState } from '../core/useHolderState';
import type { PageSearch } from './usePageSearch';
import './SearchResultsLayer.css';

/** Over the page body: the pages a query matched, cross-fading with the body. */
export function SearchResultsLayer({ search, theme, belowHeader }: { search: PageSearch; theme: ThemeData; belowHeader: boolean }) {
  const { gate } = useAppServices();
  const navigator = usePageNavigator();
  const state = useHolderState(search.results);
  const shown = state.kind === 'SearchMatches';
  return (
    <div
      slot="fixed"
      className={`app-results${shown ? ' app-results-shown' : ''}${belowHeader ? ' app-results-below-header' : ''}`}
      aria-hidden={!shown}
      onClick={(ev) => {
        // a tap beside the rows closes the keyboard
        if (ev.target === ev.currentTarget) search.field.blur();
      }}
    >
      {shown &&
        (state.pages.length > 0 ? (
          <IonList className="app-results-list" lines="none" aria-label="Search results">
            {state.pages.map((page, i) => (
              <IonItem key={`${page.route}-${i}`} button detail={false} className="app-results-row" onClick={() => gate.openPage(navigator, page)}>
                <IonLabel>{page.title}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        ) : (
          <div className="app-no-matches" style={textStyleCss(theme.textTheme.subtitle2)}>
            No matches found
          </div>
        ))}
    </div>
  );
}

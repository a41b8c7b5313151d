import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useRef } from 'react';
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
  const shown = state.kind !== 'SearchIdle';
  const layerRef = useRef<HTMLDivElement>(null);
  // While the results cover the body, the body is out of reach: Tab and screen readers skip it. Set
  // as the results change, not after a render, so a close that gives the focus back finds it reachable.
  const { results } = search;
  useEffect(() => {
    const body = layerRef.current?.parentElement;
    if (!body) return;
    let covered: HTMLElement[] = [];
    const cover = (on: boolean): void => {
      for (const el of covered) el.inert = false;
      // the body's own children; the fixed layers and the app bar that scrolls with the body stay
      covered = on
        ? [...body.children].filter(
            (el): el is HTMLElement => el instanceof HTMLElement && !el.hasAttribute('slot') && !el.classList.contains('app-scrolling-header'),
          )
        : [];
      for (const el of covered) el.inert = true;
    };
    cover(results.state.kind !== 'SearchIdle');
    const unsubscribe = results.subscribe((s) => cover(s.kind !== 'SearchIdle'));
    return () => {
      unsubscribe();
      cover(false);
    };
  }, [results]);
  return (
    <div
      ref={layerRef}
      slot="fixed"
      className={`app-results${shown ? ' app-results-shown' : ''}${belowHeader ? ' app-results-below-header' : ''}`}
      aria-hidden={!shown}
      onClick={(ev) => {
        // a tap beside the rows closes the keyboard
        if (ev.target === ev.currentTarget) search.field.blur();
      }}
    >
      {state.kind === 'SearchUnavailable' && (
        <div className="app-no-matches" role="status" style={textStyleCss(theme.textTheme.subtitle2)}>
          Search needs a connection. Try again when you are online.
        </div>
      )}
      {state.kind === 'SearchMatches' &&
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

import { useEffect, useState } from 'react';
import { useAppConfig } from '../core/AppContext';
import { claimBack, type BackClaim } from '../core/appHistory';
import { findPages } from './findPages';
import { loadMatcher } from './loadMatcher';
import { SearchResults } from './SearchResults';
import { SearchToggle, type FocusHandle } from './SearchToggle';

/** The search field of one bar; the bar's input element registers itself here. */
export class SearchField implements FocusHandle {
  private element: HTMLInputElement | null = null;

  /** The input's ref callback. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  get value(): string {
    return this.element?.value ?? '';
  }

  clear(): void {
    if (this.element) this.element.value = '';
  }

  focus(): void {
    // after the bar has been drawn open
    setTimeout(() => this.element?.focus(), 0);
  }

  blur(): void {
    this.element?.blur();
  }

  /** True when the focus is in this bar, in the results under it, or nowhere in particular. */
  hasFocusOrNone(): boolean {
    const active = document.activeElement;
    if (active === null || active === document.body) return true;
    const page = this.element?.closest('.ion-page');
    return Boolean(page && active.closest('.app-search-bar, .app-results') && page.contains(active));
  }
}

export interface PageSearch {
  readonly toggle: SearchToggle;
  readonly results: SearchResults;
  readonly field: SearchField;
}

const isTextField = (el: Element | null): boolean =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);

/**
 * One page's search: its bar's toggle and its results, made with the page and released with it.
 * While the page is on screen, "/" opens the bar. An open bar takes back presses (the browser's back,
 * Android's back, Escape) before the page does: back closes it and the page stays.
 */
export function usePageSearch(isOnScreen: () => boolean): PageSearch {
  const config = useAppConfig();
  const [search] = useState<PageSearch>(() => {
    const field = new SearchField();
    return {
      field,
      toggle: new SearchToggle(field),
      results: new SearchResults((q, match) => findPages(config, q, match), loadMatcher),
    };
  });
  const { toggle, results, field } = search;

  useEffect(
    () => () => {
      toggle.requestClose();
      toggle.close();
      results.close();
    },
    [toggle, results],
  );

  // Opening fetches the matcher if it has not come yet, so it is there by the first keystroke, and
  // claims back presses. Closing clears the field, so the body comes back.
  useEffect(() => {
    let claim: BackClaim | null = null;
    // the control that had the focus when the bar opened gets it back when the bar closes
    let opener: HTMLElement | null = null;
    const unsubscribe = toggle.subscribe((s) => {
      if (s.kind === 'SearchOpened') {
        if (!opener && document.activeElement instanceof HTMLElement && document.activeElement !== document.body) opener = document.activeElement;
        claim ??= claimBack(() => {
          claim = null;
          toggle.requestClose();
        });
        // offline with the chunk uncached: the results say so once something is typed, and each
        // keystroke tries again
        if (!loadMatcher.loaded) loadMatcher().catch(() => undefined);
        return;
      }
      claim?.release();
      claim = null;
      field.clear();
      results.query('');
      const back = opener;
      opener = null;
      // not when the page is being left (a result was chosen): the focus belongs to the next page
      if (back?.isConnected && isOnScreen() && field.hasFocusOrNone()) back.focus({ preventScroll: true });
    });
    return () => {
      unsubscribe();
      claim?.release();
    };
  }, [toggle, results, field, isOnScreen]);

  useEffect(() => {
    const onKey = (ev: KeyboardEvent): void => {
      if (!isOnScreen()) return;
      if (ev.key === '/' && !toggle.isOpen && !isTextField(document.activeElement) && !ev.ctrlKey && !ev.metaKey && !ev.altKey) {
        ev.preventDefault();
        toggle.requestOpen();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOnScreen, toggle]);

  return search;
}

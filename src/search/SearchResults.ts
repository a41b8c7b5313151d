import type { AnyPageConfig } from '../core/config/AppConfig';
import { StateHolder } from '../core/StateHolder';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly pages: readonly AnyPageConfig[] }
  | { readonly kind: 'SearchMatches'; readonly pages: readonly AnyPageConfig[] };

/** What one page's results layer shows: its body, or the pages a query matched. */
export class SearchResults extends StateHolder<SearchResultsState> {
  /** `find` answers undefined while it cannot search yet; the caller asks again once it can. */
  constructor(private readonly find: (query: string) => readonly AnyPageConfig[] | undefined) {
    super({ kind: 'SearchIdle', pages: [] });
  }

  protected equal(a: SearchResultsState, b: SearchResultsState): boolean {
    return a.kind === b.kind && a.pages.length === b.pages.length && a.pages.every((p, i) => p === b.pages[i]);
  }

  /** Every change of the field's text. */
  query(text: string): void {
    if (text === '') {
      this.emit({ kind: 'SearchIdle', pages: [] });
      return;
    }
    const pages = this.find(text);
    if (pages) this.emit({ kind: 'SearchMatches', pages });
  }
}

import type { AnyPageConfig } from '../core/config/AppConfig';
import { StateHolder } from '../core/StateHolder';
import type { OnDemand } from '../device/onDemand';
import type { KeyMatcher } from './matchKeys';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly pages: readonly AnyPageConfig[] }
  | { readonly kind: 'SearchMatches'; readonly pages: readonly AnyPageConfig[] }
  /** A query was given, but the matcher's code could not be fetched: nothing was searched. */
  | { readonly kind: 'SearchUnavailable'; readonly pages: readonly AnyPageConfig[] };

/** What one page's results layer shows: its body, or the pages a query matched. */
export class SearchResults extends StateHolder<SearchResultsState> {
  private text = '';

  constructor(
    private readonly find: (query: string, match: KeyMatcher) => readonly AnyPageConfig[],
    /** The matcher's code, which comes on demand. */
    private readonly matcher: OnDemand<KeyMatcher>,
  ) {
    super({ kind: 'SearchIdle', pages: [] });
  }

  protected equal(a: SearchResultsState, b: SearchResultsState): boolean {
    return a.kind === b.kind && a.pages.length === b.pages.length && a.pages.every((p, i) => p === b.pages[i]);
  }

  /**
   * Every change of the field's text. Until the matcher has come the layer shows what it showed; then
   * the text typed last gets its answer. A matcher that cannot come is said to need a connection (it
   * has found nothing, not searched and found none), and the next text asks for it again.
   */
  query(text: string): void {
    this.text = text;
    if (text === '') {
      this.emit({ kind: 'SearchIdle', pages: [] });
      return;
    }
    const match = this.matcher.loaded;
    if (match) {
      this.emit({ kind: 'SearchMatches', pages: this.find(text, match) });
      return;
    }
    this.matcher().then(
      (arrived) => {
        if (this.text === text) this.emit({ kind: 'SearchMatches', pages: this.find(text, arrived) });
      },
      () => {
        if (this.text === text) this.emit({ kind: 'SearchUnavailable', pages: [] });
      },
    );
  }
}

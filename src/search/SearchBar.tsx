import { useEffect, useRef } from 'react';
import { useHolderState } from '../core/useHolderState';
import { Icon } from '../core/Icon';
import type { PageSearch } from './usePageSearch';
import './SearchBar.css';

const BACK_GLYPH = { codePoint: 0xe5a8, font: 'MaterialIcons' } as const;
const SEARCH_GLYPH = { codePoint: 0xe9b4, font: 'MaterialIcons' } as const;

/** The bar that grows over the toolbar from its top-right corner while search is open. */
export function SearchBar({ search }: { search: PageSearch }) {
  const { toggle, results, field } = search;
  const open = useHolderState(toggle).kind === 'SearchOpened';
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.attach(inputRef.current);
    return () => field.attach(null);
  }, [field]);
  return (
    <div className={`app-search-bar${open ? ' app-search-open' : ''}`} aria-hidden={!open}>
      <div className="app-search-field">
        <button
          type="button"
          className="app-search-button app-search-leading"
          aria-label="Close search"
          tabIndex={open ? 0 : -1}
          onClick={() => {
            field.clear();
            results.query('');
            toggle.requestClose();
          }}
        >
          <Icon glyph={BACK_GLYPH} />
        </button>
        <input
          ref={inputRef}
          type="text"
          role="searchbox"
          aria-label="Search"
          placeholder="Search"
          autoCapitalize="none"
          autoCorrect="on"
          spellCheck
          enterKeyHint="search"
          tabIndex={open ? 0 : -1}
          onChange={(ev) => results.query(ev.currentTarget.value)}
        />
        <button
          type="button"
          className="app-search-button"
          aria-label="Search"
          tabIndex={open ? 0 : -1}
          onClick={() => {
            results.query(field.value);
            toggle.requestClose();
          }}
        >
          <Icon glyph={SEARCH_GLYPH} />
        </button>
      </div>
    </div>
  );
}

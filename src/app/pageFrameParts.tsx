// The parts every page frame draws from the features: search, the banner strip and the rate check.
import { useState } from 'react';
import type { PageFrameParts } from '../core/frame/PageFrameParts';
import { lazyComponent } from '../core/lazyComponent';
import { useHolderState } from '../core/useHolderState';
import { BannerSlot } from '../engagement/BannerSlot';
import { useRateCheck } from '../engagement/useRateCheck';
import { SearchBar } from '../search/SearchBar';
import { usePageSearch } from '../search/usePageSearch';

// the results (and the list elements they draw) come with a page's first open search bar, with the matcher
const SearchResultsLayer = lazyComponent(() => import('../search/SearchResultsLayer'), (m) => m.SearchResultsLayer);

export const pageFrameParts: PageFrameParts = {
  useSearch: (isOnScreen) => {
    const search = usePageSearch(isOnScreen);
    const open = useHolderState(search.toggle).kind === 'SearchOpened';
    const [opened, setOpened] = useState(false);
    if (open && !opened) setOpened(true);
    return {
      open: search.toggle.requestOpen,
      bar: <SearchBar search={search} />,
      results: (theme, belowHeader) =>
        (open || opened) && (
<SearchResultsLayer search={search} theme={theme} belowHeader={belowHeader} />
        ),
    };
  },
  Banner: BannerSlot,
  useFrameBuilt: useRateCheck,
};

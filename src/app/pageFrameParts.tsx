// The parts every page frame draws from the features: search, the banner strip and the rate check.
import type { PageFrameParts } from '../core/frame/PageFrameParts';
import { BannerSlot } from '../engagement/BannerSlot';
import { useRateCheck } from '../engagement/useRateCheck';
import { SearchBar } from '../search/SearchBar';
import { SearchResultsLayer } from '../search/SearchResultsLayer';
import { usePageSearch } from '../search/usePageSearch';

export const pageFrameParts: PageFrameParts = {
  useSearch: (isOnScreen) => {
    const search = usePageSearch(isOnScreen);
    return {
      open: search.toggle.requestOpen,
      bar: <SearchBar search={search} />,
      results: (theme, belowHeader) => <SearchResultsLayer search={search} theme={theme} belowHeader={belowHeader} />,
    };
  },
  Banner: BannerSlot,
  useFrameBuilt: useRateCheck,
};

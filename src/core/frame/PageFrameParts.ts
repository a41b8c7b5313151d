import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { PageConfig } from '../config/AppConfig';
import type { ThemeData } from '../theme';

/** One page's search, as the frame places it. */
export interface FrameSearch {
  /** The search bar, under the app bar. */
  readonly bar: ReactNode;
  /** The results layer over the body. */
  readonly results: (theme: ThemeData, belowHeader: boolean) => ReactNode;
  /** Opens the bar, as the app bar's search action does. */
  readonly open: () => void;
}

/**
 * What the frame draws but does not own: the search of the page, the banner strip and the check that
 * runs after every build of a frame. The app root supplies them from their features.
 */
export interface PageFrameParts {
  /** Called once per render of a frame, like a hook; made with the page and released with it. */
  readonly useSearch: (isOnScreen: () => boolean) => FrameSearch;
  readonly Banner: ComponentType<{ readonly page: PageConfig }>;
  /** Called once per render of a frame, like a hook. */
  readonly useFrameBuilt: (isOnScreen: () => boolean) => void;
}

const NO_SEARCH: FrameSearch = { bar: null, results: () => null, open: () => undefined };

/** Outside the app root (a screen test), a frame has no search, no banner and no check. */
export const NO_FRAME_PARTS: PageFrameParts = {
  useSearch: () => NO_SEARCH,
  Banner: () => null,
  useFrameBuilt: () => undefined,
};

export const PageFramePartsContext = createContext<PageFrameParts>(NO_FRAME_PARTS);

export function usePageFrameParts(): PageFrameParts {
  return useContext(PageFramePartsContext);
}

import type { PageConfig } from '../app/AppConfig';

/**
 * The strip at the bottom of a page, or nothing. Banner views are not built yet, so it gives nothing
 * and pages have no bottom bar.
 */
export function BannerSlot(_props: { page: PageConfig }) {
  return null;
}

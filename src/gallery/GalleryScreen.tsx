import type { PhotoGalleryPageConfig } from '../app/AppConfig';
import { PageScaffold } from '../pages/PageScaffold';

/** The gallery page in its frame. The grid itself is not built yet; the body says what the page holds. */
export function GalleryScreen({ page }: { page: PhotoGalleryPageConfig }) {
  return (
    <PageScaffold page={page}>
      <p className="app-placeholder">{page.contentSource.items.length} wallpapers</p>
    </PageScaffold>
  );
}

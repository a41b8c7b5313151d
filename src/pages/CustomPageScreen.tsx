import type { CustomPageConfig } from '../app/AppConfig';
import { PageScaffold } from './PageScaffold';

/** The custom page in its frame. Its web view is not built yet. */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  return (
    <PageScaffold page={page}>
      <p className="app-placeholder">{page.title}</p>
    </PageScaffold>
  );
}

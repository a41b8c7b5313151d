import type { CustomPageConfig } from '../core/config/AppConfig';
import { PageScaffold } from '../core/frame/PageScaffold';
import { firstScreenDrawn } from '../core/firstScreen';
import { lazyComponent } from '../core/lazyComponent';

// the frame and its navigation rules come with the page that shows one, not with every page's start
const WebPageFrame = lazyComponent(() => import('./WebPageFrame'), (m) => m.WebPageFrame);

/** A page that shows one of the app's HTML documents. */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  return (
    <PageScaffold page={page} scrollY={false}>
      <WebPageFrame assetPath={page.htmlAsset} title={page.title} onFirstDocument={() => firstScreenDrawn(page.route)} />
    </PageScaffold>
  );
}

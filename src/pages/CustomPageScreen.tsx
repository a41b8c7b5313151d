import type { CustomPageConfig } from '../core/config/AppConfig';
import { PageScaffold } from '../core/frame/PageScaffold';
import { firstScreenDrawn } from '../core/firstScreen';
import { WebPageFrame } from './WebPageFrame';

/** A page that shows one of the app's HTML documents. */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  return (
    <PageScaffold page={page} scrollY={false}>
      <WebPageFrame assetPath={page.htmlAsset} title={page.title} onFirstDocument={() => firstScreenDrawn(page.route)} />
    </PageScaffold>
  );
}

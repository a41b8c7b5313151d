// The route table's builders: the screen of each page kind. Only this file and the root import the screens of every subsystem.
import { GalleryScreen } from '../gallery/GalleryScreen';
import { ViewerRouteScreen } from '../gallery/ViewerRouteScreen';
import { AboutScreen } from '../pages/AboutScreen';
import { CustomPageScreen } from '../pages/CustomPageScreen';
import { DashboardScreen } from '../pages/DashboardScreen';
import { START_STEP, startStage } from '../core/startStages';
import type { PageEntry } from '../core/config/AppConfig';
import { useAppConfig } from '../core/AppContext';
import { pageForEntry } from '../core/config/pageLookup';

/**
 * The start's first page is drawn in a render of its own, after the outlet's: the outlet renders its
 * first page outside any transition, all at once.
 */
const DrawnAfterStart = startStage(START_STEP.page);

export function RouteScreen({ entry }: { entry: PageEntry }) {
  return (
    <DrawnAfterStart>
      <PageScreen entry={entry} />
    </DrawnAfterStart>
  );
}

function PageScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  switch (entry.page.kind) {
    case 'dashboard':
      return <DashboardScreen page={pageForEntry(config, entry, 'dashboard')} />;
    case 'photoGallery':
      return <GalleryScreen page={pageForEntry(config, entry, 'photoGallery')} />;
    case 'customPage':
      return <CustomPageScreen page={pageForEntry(config, entry, 'customPage')} />;
    case 'about':
      return <AboutScreen page={pageForEntry(config, entry, 'about')} />;
  }
}

/** The full-screen viewer over a gallery page. */
export function ViewerScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  return (
    <DrawnAfterStart>
      <ViewerRouteScreen page={pageForEntry(config, entry, 'photoGallery')} />
    </DrawnAfterStart>
  );
}

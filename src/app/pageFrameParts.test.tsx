// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutAction, PageAction, PageConfig, SearchAction } from '../core/config/AppConfig';
import { AppServicesContext } from '../core/AppContext';
import { NO_FRAME_PARTS, PageFramePartsContext } from '../core/frame/PageFrameParts';
import { PageScaffold } from '../core/frame/PageScaffold';
import { pageFrameParts } from './pageFrameParts';
import { testServices } from './testServices';

// Runs when the module loads, ahead of the first render, so Ionic's components take Material
// Design mode here whatever platform is detected.
setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const services = testServices();
// the app's search, without the banner and the rate check, which need the engagement services
const parts = { ...NO_FRAME_PARTS, useSearch: pageFrameParts.useSearch };
const SEARCH: SearchAction = { kind: 'SearchAction', icon: { codePoint: 0xe9b4, font: 'MaterialIcons' }, menuText: 'Search' };
const ABOUT: AboutAction = { kind: 'AboutAction', icon: { codePoint: 0xe7da, font: 'MaterialIcons' }, menuText: 'About', route: '/about' };

/**
 * Takes the first configured page and replaces only its actions, so each case decides what the app
 * bar holds. The same services and frame parts serve both cases; the router is new for each
 * render.
 */
function renderPage(actions: readonly PageAction[]) {
  const base = services.config.pages[0]?.page as PageConfig;
  return render(
    <AppServicesContext.Provider value={services}>
      <PageFramePartsContext.Provider value={parts}>
        <IonReactMemoryRouter initialEntries={['/x']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <PageScaffold page={{ ...base, actions }}>
            <p>body</p>
          </PageScaffold>
        </IonReactMemoryRouter>
      </PageFramePartsContext.Provider>
    </AppServicesContext.Provider>,
  );
}

/**
 * Queried afresh at each call, so a check inside waitFor sees the current element rather than one
 * kept from an earlier render.
 */
const searchBar = (container: HTMLElement) => container.querySelector('.app-search-bar');

describe("the app bar's search action", () => {
  // Two actions leave Search as a button in the bar; with three About actions ahead of it, Search
  // is expected in the overflow menu instead.
  it.each([
    ['as an icon button', [ABOUT, SEARCH], false],
    ['from the overflow menu', [ABOUT, ABOUT, ABOUT, SEARCH], true],
  ])('opens the search bar of its page and gives its field the keyboard, %s', async (_how, actions, inMenu) => {
    const { container } = renderPage(actions);
    // The closed bar must already be in the page: a missing one gives undefined, which fails this
    // check just as an open one does.
    expect(searchBar(container)?.classList.contains('app-search-open')).toBe(false);
    if (inMenu) {
      fireEvent.click(screen.getByLabelText('More options'));
      // The popover is looked for in the whole document, not in the container. Throwing while the
      // row is absent makes waitFor try again.
      const row = await waitFor(() => {
        const el = [...document.querySelectorAll('ion-popover ion-item')].find((r) => r.textContent === 'Search');
        if (!el) throw new Error('no menu row yet');
        return el;
      });
      fireEvent.click(row);
    } else {
      // the bar's own controls are hidden while it is closed: the app bar's button is the one named so
      fireEvent.click(container.querySelector('ion-toolbar [aria-label="Search"]') as Element);
    }
    await waitFor(() => expect(searchBar(container)?.classList.contains('app-search-open')).toBe(true));
    // Focus may arrive later than the open class, so it has a wait of its own. With hidden set,
    // the query finds the field even if it counts as inaccessible.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('searchbox', { hidden: true })));
  });
});

// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { menuController } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AboutAction, PageConfig } from '../config/AppConfig';
import { AppServicesContext } from '../AppContext';
import { testServices } from '../../app/testServices';
import { PageStack, PageStackContext, TrackPageStack } from '../pageStack';
import { PageScaffold } from './PageScaffold';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * One set of services serves every test here, so the tests must not change it or its
 * configuration.
 */
const services = testServices();
const config = services.config;
/**
 * A ready-made action for tests that need several. Every copy has the same label, so counting by
 * that label counts the buttons.
 */
const about = config.pages[3]?.page.actions[0] as AboutAction;

/** The text a screen reader reads: glyph ligatures are hidden from it. */
function spokenText(el: Element): string {
  // Works on a copy, because removing the hidden glyphs from the live element would change the
  // page under test.
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return (copy.textContent ?? '').trim();
}

/**
 * Renders the frame with the given fields laid over the fourth configured page. No frame parts are
 * provided, so search, banner and build check fall back to their empty defaults.
 */
function renderPage(page: Partial<PageConfig>) {
  const base = config.pages[3]?.page as PageConfig;
  return render(
    <AppServicesContext.Provider value={services}>
      <IonReactMemoryRouter initialEntries={['/x']}>
        <PageScaffold page={{ ...base, ...page }}>
          <p>body</p>
        </PageScaffold>
      </IonReactMemoryRouter>
    </AppServicesContext.Provider>,
  );
}

/**
 * Shows the router's current path, which the drawer tests compare before and after a tap.
 */
function Address() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/** A page with a drawer, shown at its own address on a stack that holds it alone. */
function renderDrawerPage(page: PageConfig) {
  // The same stack object goes to the context and to the tracker, so what the tracker records is
  // what the page's navigation reads. A fresh one for each render keeps entries of one test out of
  // the next.
  const stack = new PageStack();
  return render(
    <AppServicesContext.Provider value={services}>
      <PageStackContext.Provider value={stack}>
        <IonReactMemoryRouter initialEntries={[page.route]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <TrackPageStack stack={stack} />
          <Address />
          <PageScaffold page={{ ...page, leading: 'drawer' }}>
            <p>body</p>
          </PageScaffold>
        </IonReactMemoryRouter>
      </PageStackContext.Provider>
    </AppServicesContext.Provider>,
  );
}

/**
 * Finds a drawer row by its exact spoken text. The drawer loads on demand, so the search repeats
 * until the row is there, and the error names the missing row if the wait runs out.
 */
async function drawerRow(container: HTMLElement, text: string): Promise<Element> {
  return waitFor(() => {
    const row = [...container.querySelectorAll('ion-menu ion-item')].find((el) => spokenText(el) === text);
    if (!row) throw new Error(`no drawer row ${text} yet`);
    return row;
  });
}

describe('PageScaffold', () => {
  it("a drawer's entry for the page shown pushes a second copy of it", async () => {
    const policy = config.pages.find((e) => e.page.kind === 'customPage')?.page as PageConfig;
    const { container } = renderDrawerPage(policy);
    // Confirms the starting address, so that the changed address below can only come from the tap.
    expect(screen.getByLabelText('address').textContent).toBe(policy.route);
    fireEvent.click(await drawerRow(container, 'Privacy Policy'));
    // The copy gets an address of its own, the page's route followed by /2, which sets it apart
    // from the page already on the stack.
    await waitFor(() => expect(screen.getByLabelText('address').textContent).toBe(`${policy.route}/2`));
  });

  it("the drawer's About row on the About page pushes a second About page", async () => {
    const aboutPage = config.pages.find((e) => e.page.kind === 'about')?.page as PageConfig;
    const { container } = renderDrawerPage(aboutPage);
    fireEvent.click(await drawerRow(container, 'About'));
    await waitFor(() => expect(screen.getByLabelText('address').textContent).toBe('/about/2'));
  });

  it('the open drawer takes back first: a browser back closes it and the page stays; closed otherwise, it leaves history as it was', async () => {
    // The real close is replaced by one that only reports success. The drawer therefore never
    // animates here, and the test sends the opening and closing events itself.
    const close = vi.spyOn(menuController, 'close').mockResolvedValue(true);
    try {
      const policy = config.pages.find((e) => e.page.kind === 'customPage')?.page as PageConfig;
      const { container } = renderDrawerPage(policy);
      const menu = await waitFor(() => {
        const el = container.querySelector('ion-menu');
        if (!el) throw new Error('no drawer yet');
        return el;
      });
      // A function rather than a value, because the history state is replaced as entries come and
      // go. The state can also be null, which counts as no entry.
      const overlayEntry = () => (history.state as Record<string, unknown> | null)?.appOverlayEntry;
      const length = history.length;

      // The event alone makes the drawer claim the back press. The claim shows up as one more
      // history entry carrying the overlay mark.
      menu.dispatchEvent(new CustomEvent('ionWillOpen'));
      await waitFor(() => expect(overlayEntry()).toBeDefined());
      expect(history.length).toBe(length + 1);
      history.back();
      // Going back must ask for this very drawer to close, by its menu id, instead of leaving the
      // page.
      await waitFor(() => expect(close).toHaveBeenCalledWith((menu as HTMLIonMenuElement).menuId));
      await waitFor(() => expect(overlayEntry()).toBeUndefined());
      // With close replaced, nothing else reports that the drawer has closed, so the event is sent
      // by hand. The address must still be the page's own afterwards.
      menu.dispatchEvent(new CustomEvent('ionWillClose'));
      expect(screen.getByLabelText('address').textContent).toBe(policy.route);

      // opened and closed by its own means: the entry goes again
      menu.dispatchEvent(new CustomEvent('ionWillOpen'));
      await waitFor(() => expect(overlayEntry()).toBeDefined());
      menu.dispatchEvent(new CustomEvent('ionWillClose'));
      await waitFor(() => expect(overlayEntry()).toBeUndefined());
      // The single call is the one from the back press. The second round was closed by the event
      // alone and must not ask for another close.
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      // The menu controller is shared by all tests in this file, so the real close has to return
      // even when an expectation above fails.
      close.mockRestore();
    }
  });

  it('with leading "drawer" shows the menu button and the drawer: header, items in order, then About', async () => {
    const { container } = renderPage({ leading: 'drawer', title: 'Drawer page' });
    expect(await screen.findByLabelText('Open navigation menu')).toBeTruthy();
    const menu = (await waitFor(() => {
      const el = container.querySelector('ion-menu');
      if (!el) throw new Error('no drawer yet');
      return el;
    })) as HTMLElement;
    // One query for rows and separators together returns them in document order, so the list below
    // checks the order as well as the content.
    const rows = [...menu.querySelectorAll('ion-item, [role="separator"]')].map((el) =>
      el.getAttribute('role') === 'separator' ? '---' : spokenText(el),
    );
    expect(rows).toEqual(['Bruvel wallpaper', '---', 'Bruvel wallpaper', 'Privacy Policy', '---', 'About']);
    expect(within(menu).getByText('Header Title')).toBeTruthy();
  });

  // Only the exact, lower-case word gives a drawer: "Drawer" and the text "null" both fall through
  // to the back button, and "none" gives no leading control at all.
  it.each(['none', 'backButton', 'null', 'Drawer'])('with leading "%s" attaches no drawer', (leading) => {
    const { container } = renderPage({ leading });
    expect(container.querySelector('ion-menu')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  // Three is the last count that fits as icons. A fourth action takes the third icon's place too:
  // 4 actions give 2 icons and 2 menu rows.
  it.each([
    [3, 3, false],
    [4, 2, true],
  ])('with %i actions shows %i icon buttons, overflow menu: %s', (count, icons, overflow) => {
    renderPage({ actions: Array.from({ length: count }, () => about) });
    // The menu is still closed, so its rows add nothing to this count; the overflow button has a
    // label of its own.
    expect(screen.getAllByLabelText('About')).toHaveLength(icons);
    expect(screen.queryByLabelText('More options') !== null).toBe(overflow);
  });

  it('the open overflow menu takes back first: a browser back closes it, and the entry goes with it', async () => {
    renderPage({ actions: Array.from({ length: 4 }, () => about) });
    const overlayEntry = () => (history.state as Record<string, unknown> | null)?.appOverlayEntry;
    // the test ends only once the menu has finished going: an unmount in the middle of its showing leaves it without the page it draws into
    const shown = new Promise((resolve) => document.addEventListener('ionPopoverDidPresent', resolve, { once: true }));
    const gone = new Promise((resolve) => document.addEventListener('ionPopoverDidDismiss', resolve, { once: true }));
    fireEvent.click(screen.getByLabelText('More options'));
    const popover = await waitFor(() => {
      const el = document.querySelector('ion-popover');
      if (!el) throw new Error('no menu yet');
      return el;
    });
    await waitFor(() => expect(popover.isOpen).toBe(true));
    await shown;
    // The back press is claimed in an effect after the menu opens, so going back before the entry
    // exists would leave the page instead of closing the menu.
    await waitFor(() => expect(overlayEntry()).toBeDefined());
    history.back();
    // The back press reaches the menu's close callback, which sets the open state to false;
    // releasing the claim then clears the mark from the history state.
    await waitFor(() => expect(popover.isOpen).toBe(false));
    await waitFor(() => expect(overlayEntry()).toBeUndefined());
    await gone;
  });

  it('draws the body under the page title', () => {
    renderPage({ title: 'Some page' });
    expect(screen.getByText('Some page')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

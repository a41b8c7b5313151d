// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutAction, PageConfig } from '../config/AppConfig';
import { AppServicesContext } from '../AppContext';
import { testServices } from '../../app/testServices';
import { PageScaffold } from './PageScaffold';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const services = testServices();
const config = services.config;
const about = config.pages[3]?.page.actions[0] as AboutAction;

/** The text a screen reader reads: glyph ligatures are hidden from it. */
function spokenText(el: Element): string {
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return (copy.textContent ?? '').trim();
}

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

describe('PageScaffold', () => {
  it('with leading "drawer" shows the menu button and the drawer: header, items in order, then About', async () => {
    const { container } = renderPage({ leading: 'drawer', title: 'Drawer page' });
    expect(await screen.findByLabelText('Open navigation menu')).toBeTruthy();
    const menu = (await waitFor(() => {
      const el = container.querySelector('ion-menu');
      if (!el) throw new Error('no drawer yet');
      return el;
    })) as HTMLElement;
    const rows = [...menu.querySelectorAll('ion-item, [role="separator"]')].map((el) =>
      el.getAttribute('role') === 'separator' ? '---' : spokenText(el),
    );
    expect(rows).toEqual(['Bruvel wallpaper', '---', 'Bruvel wallpaper', 'Privacy Policy', '---', 'About']);
    expect(within(menu).getByText('Header Title')).toBeTruthy();
  });

  it.each(['none', 'backButton', 'null', 'Drawer'])('with leading "%s" attaches no drawer', (leading) => {
    const { container } = renderPage({ leading });
    expect(container.querySelector('ion-menu')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it.each([
    [3, 3, false],
    [4, 2, true],
  ])('with %i actions shows %i icon buttons, overflow menu: %s', (count, icons, overflow) => {
    renderPage({ actions: Array.from({ length: count }, () => about) });
    expect(screen.getAllByLabelText('About')).toHaveLength(icons);
    expect(screen.queryByLabelText('More options') !== null).toBe(overflow);
  });

  it('draws the body under the page title', () => {
    renderPage({ title: 'Some page' });
    expect(screen.getByText('Some page')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

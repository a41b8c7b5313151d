// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutAction } from '../config/AppConfig';
import { PageActions } from './PageActions';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const action = (n: number): AboutAction => ({ kind: 'AboutAction', icon: { codePoint: 0xe7da, font: 'MaterialIcons' }, menuText: `Action ${n}`, route: '/about' });

/**
 * Shows the router's current path as text, so a test can tell from the page that an action has
 * navigated.
 */
function Address() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

describe('overflow menu', () => {
  it('opens 50 below the top of its button, with 8 of space inside, and runs the action chosen', async () => {
    // With four actions the first two become icon buttons, which leaves actions 3 and 4 for the
    // menu.
    const { container } = render(
      <IonReactMemoryRouter initialEntries={['/x']}>
        <Address />
        <PageActions actions={[1, 2, 3, 4].map(action)} openSearch={() => undefined} />
      </IonReactMemoryRouter>,
    );
    const button = screen.getByLabelText('More options');
    // a button 36 high: the menu, which opens at its bottom edge, moves down the other 14
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 10, width: 40, height: 36 });
    // The click handler measures the button as it runs, so the fixed rectangle has to be in place
    // before this click. The shift is then 50 - 36 = 14.
    fireEvent.click(button);
    // The menu's code loads on demand, so the popover may not exist right after the click.
    const popover = await waitFor(() => {
      const el = container.ownerDocument.querySelector<HTMLElement>('ion-popover.app-overflow');
      if (!el) throw new Error('no menu yet');
      return el;
    });
    expect(popover.style.getPropertyValue('--offset-y')).toBe('14px');
    const list = await waitFor(() => {
      const el = popover.querySelector<HTMLElement>('ion-list');
      if (!el) throw new Error('no rows yet');
      return el;
    });
    expect([list.style.paddingTop, list.style.paddingBottom]).toEqual(['8px', '8px']);
    const rows = [...list.querySelectorAll('ion-item')];
    expect(rows.map((r) => r.textContent)).toEqual(['Action 3', 'Action 4']);
    // The second row is Action 4. Choosing it closes the menu first and then pushes the action's
    // route.
    fireEvent.click(rows[1] as Element);
    await waitFor(() => expect(screen.getByLabelText('address').textContent).toBe('/about'));
  });
});

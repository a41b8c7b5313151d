// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DashboardPageConfig, PageAction } from '../core/config/AppConfig';
import { AppServicesContext } from '../core/AppContext';
import { testServices } from '../app/testServices';
import { DashboardScreen } from './DashboardScreen';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const services = testServices();
const dashboard = services.config.pages.find((e) => e.page.kind === 'dashboard')?.page as DashboardPageConfig;
const about = dashboard.actions[0] as PageAction;

describe('DashboardScreen header', () => {
  it.each([3, 4, 6])('shows all of %i actions as icon buttons and no overflow menu', (count) => {
    const page: DashboardPageConfig = { ...dashboard, actions: Array.from({ length: count }, () => about) };
    render(
      <AppServicesContext.Provider value={services}>
        <IonReactMemoryRouter initialEntries={[page.route]}>
          <DashboardScreen page={page} />
        </IonReactMemoryRouter>
      </AppServicesContext.Provider>,
    );
    expect(screen.getAllByLabelText('About')).toHaveLength(count);
    expect(screen.queryByLabelText('More options')).toBeNull();
  });
});

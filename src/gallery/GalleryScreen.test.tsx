// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { AppServicesContext } from '../core/AppContext';
import { testServices } from '../app/testServices';
import { GalleryScreen } from './GalleryScreen';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const services = testServices();
const config = services.config;
const gallery = config.pages[0]?.page as PhotoGalleryPageConfig;

function renderGallery(page: PhotoGalleryPageConfig) {
  return render(
    <AppServicesContext.Provider value={services}>
      <IonReactMemoryRouter initialEntries={[page.route]}>
        <GalleryScreen page={page} />
      </IonReactMemoryRouter>
    </AppServicesContext.Provider>,
  );
}

describe('GalleryScreen', () => {
  it('shows the progress indicator, then one tile per picture named by its title', async () => {
    renderGallery(gallery);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const tiles = await screen.findAllByRole('button', { name: /^bruvel \d+$/ });
    expect(tiles).toHaveLength(86);
    expect(tiles[0]?.getAttribute('aria-label')).toBe('bruvel 86');
  });

  it('with no pictures shows the panel, and "Try again" loads again', async () => {
    renderGallery({ ...gallery, contentSource: { kind: 'AssetContentSourceConfig', items: [] } });
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('No pictures found')).toBeTruthy();
  });
});

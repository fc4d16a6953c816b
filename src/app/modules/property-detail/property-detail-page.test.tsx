/*
 * Renders the detail page inside the app's shell with a real controller and fake platform parts,
 * then checks what a visitor would find. The three tests cover a complete listing, one with most
 * fields missing, and the choice of energy image. `renderPage` registers the map, navigation and
 * location doubles before the page looks them up, and returns them beside the page's main element.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMapRenderer } from '../../../platform/map/fake-map-renderer';
import { MapRenderer } from '../../../platform/map/map-renderer';
import { FakeNavigationApps } from '../../../platform/navigation-apps/fake-navigation-apps';
import { NavigationApps } from '../../../platform/navigation-apps/navigation-apps';
import { FakeShareSheet } from '../../../platform/share/fake-share-sheet';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake-url-launcher';
import { RouteScope } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { createPropertyDetails } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import { LocationService } from '../../data/services/location-service';
import { PropertyDetailController } from './property-detail-controller';
import { PropertyDetailPage } from './property-detail-page';

// Unmounts the page after each test; a leftover one would make the search for a single `main` role
// ambiguous.
afterEach(cleanup);

/**
 * Resolves with the shell's view plus the doubles, so a test can look at the drawn map and at
 * location requests as well as the markup.
 */
async function renderPage(details: PropertyDetailsResponse) {
  const maps = new FakeMapRenderer();
  const location = { getUserCurrentPosition: vi.fn(), getCityFromLatLng: vi.fn() };
  const view = await renderWithShell(
    () => {
      const controller = new PropertyDetailController(details, {
        service: { getPropertyDetails: vi.fn() },
        favorites: { favorites: [], saveFavorite: vi.fn(), deleteFavorite: vi.fn() },
        report: vi.fn(),
        dialogs: { confirmDeleteFavorite: vi.fn(), openBookVisit: vi.fn(), openContact: vi.fn(), openRentTerms: vi.fn() },
        navigator: { toNamed: vi.fn() },
        urlLauncher: new FakeUrlLauncher(),
        shareSheet: new FakeShareSheet(),
        snackbars: { error: vi.fn(), info: vi.fn() },
        publicWebBaseUrl: 'https://web.example',
      });
      // No registry creates this controller, so its start is called by hand. The listing is passed
      // as an object, which loads synchronously: the first render already shows the sections, and
      // the stubbed fetch is not used.
      controller.onInit();
      return (
        <RouteScope value={{ route: Routes.detailsPublicProperty, argument: details, controller }}>
          <PropertyDetailPage />
        </RouteScope>
      );
    },
    (registry) => {
      registry.put(MapRenderer, maps);
      registry.put(NavigationApps, new FakeNavigationApps());
      putDouble(registry, LocationService, location);
    },
  );
  return { ...view, maps, location, main: screen.getByRole('main') };
}

/**
 * Pairs each entry's text with its `data-owned` attribute. Attributes are strings, so the
 * comparisons below use 'true' and 'false', not booleans.
 */
const equipment = (main: HTMLElement) =>
  [...main.querySelectorAll('.property-detail__equipment-entry')].map((entry) => [entry.textContent, entry.getAttribute('data-owned')]);

describe('PropertyDetailPage', () => {
  it('shows every section of a complete listing, in order', async () => {
    // One room and two baths exercise the singular and the plural; the characteristics 1 and 32
    // are the two entries expected as owned further down.
    const details = createPropertyDetails({ id: 1001, youtubeId: 'abc123', habitaciones: 1, banos: 2, caracteristicas: [1, 32], calificacionEnergetica: 'B', consumoGlobalEnergia: 112.4 });
    const { main, maps } = await renderPage(details);
    expect(within(main).getByRole('button', { name: 'Video visita' })).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: 'MARCAR VISITA' })).toBeInTheDocument();
    expect(main).toHaveTextContent(`Ref.: ${details.referencia}`);
    expect(main).toHaveTextContent('950 € / Mes');
    // Compares the raw `textContent` because `toHaveTextContent` collapses white space, and these
    // labels hold two spaces between number and word.
    expect(main.textContent).toContain('1  Habitación');
    expect(main.textContent).toContain('2  Baños');
    expect(equipment(main)).toHaveLength(12);
    expect(equipment(main).filter(([, owned]) => owned === 'true').map(([text]) => text)).toEqual(['Amueblado', 'Aire acondicionado']);
    expect(within(main).getByRole('img', { name: 'B' })).toHaveAttribute('src', '/assets/images/icons/energy_B.svg');
    // 112.4 is written with two decimals, so the trailing zero is part of the expectation.
    expect(main).toHaveTextContent('112.40');
    // The map is created some time after the first render, so the test waits for it before reading
    // its options.
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    expect(maps.last?.options.camera).toEqual({ target: { latitude: 40.4297, longitude: -3.7005 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(maps.last?.options.showUserLocation).toBe(true);
    const headings = [...main.querySelectorAll('.app-highlight-label')].map((label) => label.textContent);
    expect(headings).toEqual(['Descripción', 'Características']);
  });

  it('leaves out what a thin listing lacks instead of failing: photos, video, booking, energy, map, ticks', async () => {
    // The video id is set on purpose: with no photos the button must still be missing. The blank
    // rating of two spaces checks that trimming comes before the decision.
    const details = createPropertyDetails({
      id: 1480,
      fotos: undefined,
      youtubeId: 'abc123',
      referencia: undefined,
      caracteristicas: undefined,
      calificacionEnergetica: '  ',
      latitud: undefined,
      habitaciones: 0,
      titulo: undefined,
      precio: undefined,
    });
    const { main, maps, location } = await renderPage(details);
    // A `section` with an accessible name has the role "region", so finding none shows that the
    // whole photo block is gone.
    expect(within(main).queryByRole('region')).toBeNull();
    expect(within(main).queryByRole('button', { name: 'Video visita' })).toBeNull();
    expect(within(main).queryByRole('button', { name: 'MARCAR VISITA' })).toBeNull();
    expect(within(main).queryByText('Calificación energética')).toBeNull();
    expect(equipment(main).every(([, owned]) => owned === 'false')).toBe(true);
    // Zero takes the plural and is still printed; it is not treated as a missing number.
    expect(main.textContent).toContain('0  Habitaciones');
    expect(main).toHaveTextContent(' € / Mes');
    // Lets one timer turn pass, so that a map arriving shortly after the render would be caught by
    // the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(maps.maps).toEqual([]);
    expect(location.getUserCurrentPosition).not.toHaveBeenCalled();
  });

  // The match is exact: "b" and "A+" both get the G image. The alternative text remains the rating
  // as received, which is how the image is found here.
  it.each([
    ['A', 'energy_A'],
    ['G', 'energy_G'],
    ['b', 'energy_G'],
    ['A+', 'energy_G'],
  ])('draws the rating %j with the %s image', async (rating, image) => {
    const { main } = await renderPage(createPropertyDetails({ calificacionEnergetica: rating }));
    expect(within(main).getByRole('img', { name: rating })).toHaveAttribute('src', `/assets/images/icons/${image}.svg`);
  });
});

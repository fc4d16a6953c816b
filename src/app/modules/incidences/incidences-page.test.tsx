/*
 * Checks the list page through one search: loader first, then the text for an empty result. The
 * search promise stays under the test's control, so the loading state can be inspected for as long
 * as needed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteScope } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { UserRoles } from '../../data/models/user';
import { IncidencesController } from './incidences-controller';
import { IncidencesPage } from './incidences-page';

/**
 * The promise executor runs synchronously, so the real resolve has replaced the placeholder before
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The user has a single role, external tenant, and the property doubles answer with nothing, so
 * the property filter has no entries from the backend.
 */
async function renderPage(searchIncidences: () => Promise<number[]>) {
  const roles: string[] = [UserRoles.externalTenant];
  const controller = new IncidencesController(
    { searchIncidences: vi.fn(searchIncidences), getOwnerGestionProperties: vi.fn(async () => []), getTenantProperty: vi.fn(async () => undefined) },
    { hasRole: (role) => roles.includes(role), hasAnyRole: (wanted) => wanted.some((role) => roles.includes(role)) },
    { report: vi.fn(), openNewIncidence: vi.fn() },
  );
  await renderWithShell(
    <RouteScope value={{ route: Routes.incidences, argument: undefined, controller }}>
      <IncidencesPage />
    </RouteScope>,
  );
  // Starts both the property load and the search; the page is already mounted and follows them
  // through the observables.
  controller.onInit();
  return controller;
}

describe('IncidencesPage', () => {
  it('shows the loader in the list area while searching, then "emptyIncidences" for a search without ids', async () => {
    const search = deferred<number[]>();
    await renderPage(() => search.promise);
    // the properties are in: the filter shows, and the list area waits for the search
    expect(await screen.findByRole('combobox', { name: 'Estado' })).toHaveTextContent('Abierta');
    // getByRole fails on more than one match, so this also proves that the filter shows no loader
    // of its own by now.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Inmueble' })).toHaveTextContent('Todos');
    search.resolve([]);
    expect(await screen.findByText('No hay incidencias')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

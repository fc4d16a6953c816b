/*
 * Opens MapSelector through the real dialog host and checks what the opening promise resolves
 * with, first for a tapped app and then for a dismissal.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNavigationApp } from '../../../platform/navigation-apps/fake-navigation-apps';
import type { NavigationApp } from '../../../platform/navigation-apps/navigation-apps';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { MapSelector } from './map-selector';

afterEach(cleanup);

describe('MapSelector', () => {
  it('lists the apps under "showOnMap" and answers the tapped one; a dismissal answers nothing', async () => {
    const user = userEvent.setup();
    const apps = [fakeNavigationApp('google-maps'), fakeNavigationApp('openstreetmap')];
    const { dialogs } = await renderWithShell(null);
    // Assigned inside the act callbacks below; the resolved start value gives the variable a
    // promise before that.
    let chosen: Promise<NavigationApp | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = dialogs.open<NavigationApp>((close) => <MapSelector maps={apps} onSelected={(app) => close(app)} />);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Ver en el mapa' });
    expect(within(sheet).getAllByRole('button').map((row) => row.textContent)).toEqual(['google-maps', 'openstreetmap']);
    // The height is rounded as in the component: a window 768 pixels high gives 230.
    expect(sheet.querySelector('.map-selector')).toHaveStyle({ height: `${Math.round(window.innerHeight * 0.3)}px` });
    await user.click(within(sheet).getByRole('button', { name: 'openstreetmap' }));
    // Compares by identity: the caller gets back the very object it put in the list.
    await expect(chosen).resolves.toBe(apps[1]);

    // The first promise has already settled, so the dismissal needs a newly opened sheet.
    act(() => {
      chosen = dialogs.open<NavigationApp>((close) => <MapSelector maps={apps} onSelected={(app) => close(app)} />);
    });
    await screen.findByRole('dialog');
    act(() => dialogs.dismissTop());
    await expect(chosen).resolves.toBeUndefined();
  });
});

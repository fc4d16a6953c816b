/*
 * Checks the URLs built for a place, then the app lists for browser and shells and how they open a
 * link. FakeUrlLauncher takes the opener's part, so a test can read the launched URLs or make a
 * launch fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../url-launcher/fake-url-launcher';
import { navigationLinks } from './navigation-apps';
import { NativeNavigationApps } from './native-navigation-apps';
import { WebNavigationApps } from './web-navigation-apps';

/**
 * The ampersand would start a new query parameter if the label went into the URL unencoded.
 */
const target = { latitude: 40.4167754, longitude: -3.7037902, label: 'Oficina & Centro' };

describe('navigation links', () => {
  it.each([
    [navigationLinks.googleMaps, 'https://www.google.com/maps/search/?api=1&query=40.4167754%2C-3.7037902'],
    [navigationLinks.appleMaps, 'https://maps.apple.com/?ll=40.4167754%2C-3.7037902&q=Oficina%20%26%20Centro'],
    [navigationLinks.openStreetMap, 'https://www.openstreetmap.org/?mlat=40.4167754&mlon=-3.7037902#map=16/40.4167754/-3.7037902'],
    [navigationLinks.waze, 'https://waze.com/ul?ll=40.4167754%2C-3.7037902&navigate=yes'],
  ])('%# opens the place with its label encoded', (app, url) => expect(app.url(target)).toBe(url));

  it('uses the position as the label where there is none', () => {
    expect(navigationLinks.appleMaps.url({ ...target, label: '' })).toBe('https://maps.apple.com/?ll=40.4167754%2C-3.7037902&q=40.4167754%2C-3.7037902');
  });
});

describe('navigation apps', () => {
  it('offers the map web sites in a browser and opens the chosen one through the URL launcher', async () => {
    const launcher = new FakeUrlLauncher();
    const apps = new WebNavigationApps(launcher);
    const offered = await apps.installedApps();
    expect(offered.map((app) => app.id)).toEqual(['google-maps', 'openstreetmap']);
    // The offered apps carry no `url`, so showMarker has to find the link again by id. The
    // fallbacks are there because an indexed read may be undefined.
    await apps.showMarker(offered[1] ?? offered[0] ?? navigationLinks.googleMaps, target);
    expect(launcher.launched).toEqual([navigationLinks.openStreetMap.url(target)]);
  });

  // Only 'ios' adds Apple Maps; any other platform string gets the two-app list.
  it.each([
    ['ios', ['apple-maps', 'google-maps', 'waze']],
    ['android', ['google-maps', 'waze']],
  ])('offers the %s apps in the shells', async (platform, ids) => {
    const apps = new NativeNavigationApps(new FakeUrlLauncher(), platform);
    expect((await apps.installedApps()).map((app) => app.id)).toEqual(ids);
  });

  it('fails when the app cannot be opened or the place has no position', async () => {
    const launcher = new FakeUrlLauncher();
    // A launch that resolves to false is what showMarker turns into an error.
    launcher.result = false;
    const apps = new WebNavigationApps(launcher);
    await expect(apps.showMarker(navigationLinks.googleMaps, target)).rejects.toThrow();
    // The launcher still refuses, so the rejection below would happen even without the position
    // check; the spy shows that NaN is caught before any launch.
    const launch = vi.spyOn(launcher, 'launch');
    await expect(apps.showMarker(navigationLinks.googleMaps, { ...target, latitude: Number.NaN })).rejects.toThrow();
    expect(launch).not.toHaveBeenCalled();
  });
});

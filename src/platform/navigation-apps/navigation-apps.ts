/** A navigation app (or map web site) that can show a place. */
export interface NavigationApp {
  readonly id: string;
  /** The app's own name, the same in every language. */
  readonly name: string;
  /** Path of its SVG icon among the app's assets. */
  readonly icon: string;
}

export interface NavigationTarget {
  latitude: number;
  longitude: number;
  /** Shown beside the pin where the app supports it; may be empty. */
  label: string;
}

/** The navigation apps of the device and the showing of a place in one of them. */
export abstract class NavigationApps {
  abstract installedApps(): Promise<NavigationApp[]>;
  abstract showMarker(app: NavigationApp, target: NavigationTarget): Promise<void>;
}

/** The shortest exact decimal form of a coordinate ("40.4167754"). */
function coordinate(value: number): string {
  return String(value);
}

type UrlBuilder = (target: NavigationTarget) => string;

export interface LinkedNavigationApp extends NavigationApp {
  readonly url: UrlBuilder;
}

const q = encodeURIComponent;

export const navigationLinks = {
  googleMaps: {
    id: 'google-maps',
    name: 'Google Maps',
    icon: 'assets/images/navigation/google-maps.svg',
    url: ({ latitude, longitude }) => `https://www.google.com/maps/search/?api=1&query=${q(`${coordinate(latitude)},${coordinate(longitude)}`)}`,
  },
  appleMaps: {
    id: 'apple-maps',
    name: 'Apple Maps',
    icon: 'assets/images/navigation/apple-maps.svg',
    url: ({ latitude, longitude, label }) =>
      `https://maps.apple.com/?ll=${q(`${coordinate(latitude)},${coordinate(longitude)}`)}&q=${q(label === '' ? `${coordinate(latitude)},${coordinate(longitude)}` : label)}`,
  },
  openStreetMap: {
    id: 'openstreetmap',
    name: 'OpenStreetMap',
    icon: 'assets/images/navigation/openstreetmap.svg',
    url: ({ latitude, longitude }) =>
      `https://www.openstreetmap.org/?mlat=${q(coordinate(latitude))}&mlon=${q(coordinate(longitude))}#map=16/${q(coordinate(latitude))}/${q(coordinate(longitude))}`,
  },
  waze: {
    id: 'waze',
    name: 'Waze',
    icon: 'assets/images/navigation/waze.svg',
    url: ({ latitude, longitude }) => `https://waze.com/ul?ll=${q(`${coordinate(latitude)},${coordinate(longitude)}`)}&navigate=yes`,
  },
} as const satisfies Record<string, LinkedNavigationApp>;

export interface LinkOpener {
  launch(url: string): Promise<boolean>;
}

/** Navigation apps reached through their web links (which the phone hands to the app when it is installed). */
export class LinkedNavigationApps extends NavigationApps {
  constructor(
    private readonly apps: readonly LinkedNavigationApp[],
    private readonly opener: LinkOpener,
  ) {
    super();
  }

  async installedApps(): Promise<NavigationApp[]> {
    return this.apps.map(({ id, name, icon }) => ({ id, name, icon }));
  }

  async showMarker(app: NavigationApp, target: NavigationTarget): Promise<void> {
    const linked = this.apps.find((candidate) => candidate.id === app.id);
    if (!linked) throw new Error(`Unknown navigation app ${app.id}`);
    if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) throw new Error('The place has no position');
    if (!(await this.opener.launch(linked.url(target)))) throw new Error(`${app.name} could not be opened`);
  }
}

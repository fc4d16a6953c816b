/*
 * Test double that offers the apps the test gives it and records each showMarker call instead of
 * opening anything.
 */
import { NavigationApps, type NavigationApp, type NavigationTarget } from './navigation-apps';

export class FakeNavigationApps extends NavigationApps {
  readonly shown: Array<{ app: string; target: NavigationTarget }> = [];

  constructor(public apps: NavigationApp[] = []) {
    super();
  }

  async installedApps(): Promise<NavigationApp[]> {
    // A copy, so a caller that changes the array leaves `apps` alone.
    return [...this.apps];
  }

  async showMarker(app: NavigationApp, target: NavigationTarget): Promise<void> {
    this.shown.push({ app: app.id, target });
  }
}

export function fakeNavigationApp(id: string): NavigationApp {
  return { id, name: id, icon: `assets/images/navigation/${id}.svg` };
}

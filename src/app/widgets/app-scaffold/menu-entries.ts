import type { TranslationKey } from '../../../core/languages/es';
import { Routes, type RouteName } from '../../navigation/routes';
import { UserRoles } from '../../data/models/user';

/** One entry of the side menu: its label key, where it leads and whether it pushes or replaces the stack. */
export interface MenuEntry {
  readonly label: TranslationKey;
  readonly route: RouteName;
  readonly navigation: 'push' | 'replace';
  /** The entry shows the count of new notifications. */
  readonly withBadge?: boolean;
}

const { owner, tenant, externalTenant, candidate } = UserRoles;

const loggedOut: readonly MenuEntry[] = [
  { label: 'search_property', route: Routes.searchPublicProperty, navigation: 'push' },
  { label: 'favorites', route: Routes.favorites, navigation: 'push' },
  { label: 'contact', route: Routes.contact, navigation: 'push' },
  { label: 'signIn', route: Routes.login, navigation: 'replace' },
];

/** The logged-in entries, each with the roles that show it (none: always shown). */
const loggedIn: ReadonlyArray<MenuEntry & { roles?: readonly string[] }> = [
  { label: 'search_property', route: Routes.searchPublicProperty, navigation: 'push' },
  { label: 'favorites', route: Routes.favorites, navigation: 'push' },
  { label: 'notifications', route: Routes.notifications, navigation: 'push', withBadge: true },
  { label: 'incidences', route: Routes.incidences, navigation: 'push', roles: [owner, tenant, externalTenant] },
  { label: 'myData', route: Routes.myData, navigation: 'push', roles: [owner, tenant, externalTenant, candidate] },
  { label: 'myProperties', route: Routes.myProperties, navigation: 'push', roles: [owner] },
  { label: 'myInvoices', route: Routes.myInvoices, navigation: 'push', roles: [owner] },
  { label: 'taxReport', route: Routes.taxReport, navigation: 'push', roles: [owner] },
  { label: 'myReservation', route: Routes.myReservation, navigation: 'push', roles: [candidate] },
  { label: 'myHome', route: Routes.myHouse, navigation: 'push', roles: [tenant, externalTenant] },
  { label: 'myInsurances', route: Routes.myInsurances, navigation: 'push', roles: [tenant] },
  { label: 'contact', route: Routes.contact, navigation: 'replace' },
  // signing out is only this navigation: the login screen forgets the user when it opens
  { label: 'signOut', route: Routes.login, navigation: 'replace' },
];

/** The side menu's entries, in order, for the login state and the roles held. */
export function menuEntries(isAuth: boolean, hasAnyRole: (roles: readonly string[]) => boolean): MenuEntry[] {
  if (!isAuth) return [...loggedOut];
  return loggedIn.filter((entry) => entry.roles === undefined || hasAnyRole(entry.roles)).map(({ roles: _roles, ...entry }) => entry);
}

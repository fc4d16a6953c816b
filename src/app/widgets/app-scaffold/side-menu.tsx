/*
 * Draws the menu's content from the controller: a logo button, one button per entry and the
 * selectors handed in by the parent. A tap never navigates directly. It hands `onNavigate` a
 * closure that calls the controller, so the parent decides when that runs. The count travels from
 * the controller through `SideMenu` to each `MenuItem`, and both are MobX observers, so they
 * render again when observable data they read changes.
 */
import { Drawer } from '@base-ui/react/drawer';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppDivider } from '../controls/app-divider';
import { AppLabel } from '../controls/app-label';
import { LogoWhite } from '../controls/logo-white';
import type { AppScaffoldController } from './app-scaffold-controller';
import type { MenuEntry } from './menu-entries';

/** The side menu: the logo header, the entries for the user, and the theme and language selectors at the foot. */
export const SideMenu = observer(function SideMenu({
  controller,
  themeSelector,
  languageSelector,
  onNavigate,
}: {
  controller: AppScaffoldController;
  themeSelector?: ReactNode;
  languageSelector: ReactNode;
  /** Closes the menu, then navigates. */
  onNavigate: (go: () => void) => void;
}) {
  // The menu's warm-up finds the list by its class `side-menu__entries` to empty its copy, so that
  // name must match there. Each entry's label is also its React key and must be unique in the
  // list.
  return (
    <nav className="side-menu">
      <Drawer.Title className="visually-hidden">{tr('veltaro', false)}</Drawer.Title>
      <div className="side-menu__top">
        <div className="side-menu__header">
          <button type="button" className="side-menu__logo" onClick={() => onNavigate(() => controller.openHome())}>
            <LogoWhite width={0.3 * window.innerWidth} />
          </button>
        </div>
        <ul className="side-menu__entries">
          {controller.entries.map((entry) => (
            <MenuItem key={entry.label} entry={entry} count={controller.notificationsCount} onOpen={() => onNavigate(() => controller.open(entry))} />
          ))}
        </ul>
      </div>
      <div className="side-menu__foot">
        {themeSelector}
        {languageSelector}
      </div>
    </nav>
  );
});

const MenuItem = observer(function MenuItem({ entry, count, onOpen }: { entry: MenuEntry; count: number; onOpen: () => void }) {
  const label = tr(entry.label);
  // Zero counts as no badge: a count of 3 on a `withBadge` entry shows 3, while 0 gives undefined.
  const badge = entry.withBadge && count >= 1 ? count : undefined;
  return (
    <li className="side-menu__entry">
      <button type="button" className="side-menu__entry-button" onClick={onOpen}>
        <AppLabel text={label} />
        {badge !== undefined && (
          <span className="side-menu__badge" data-testid="notifications-badge">
            {badge}
          </span>
        )}
      </button>
      <AppDivider height={5} color="var(--color-primary)" />
    </li>
  );
});

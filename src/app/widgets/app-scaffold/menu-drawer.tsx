import { Drawer } from '@base-ui/react/drawer';
import { LanguageService } from '../../data/services/language-service';
import { ThemeService } from '../../data/services/theme-service';
import { useRegistry } from '../../registry/registry-context';
import { LanguageSelector } from '../language-selector/language-selector';
import { ThemeSelector } from '../theme-selector/theme-selector';
import type { AppScaffoldController } from './app-scaffold-controller';
import { SideMenu } from './side-menu';

export interface MenuDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  withAppBar: boolean;
  controller: AppScaffoldController;
  /** Closes the menu, then navigates. */
  onNavigate: (go: () => void) => void;
}

/** The side menu's drawer with its swipe area along the left edge; its code arrives with the menu's first use. */
export function MenuDrawer({ open, onOpenChange, withAppBar, controller, onNavigate }: MenuDrawerProps) {
  const registry = useRegistry();
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} swipeDirection="left">
      <Drawer.SwipeArea className={withAppBar ? 'app-scaffold__swipe-area app-scaffold__swipe-area--below-bar' : 'app-scaffold__swipe-area'} swipeDirection="right" />
      <Drawer.Portal>
        <Drawer.Backdrop className="app-scaffold__menu-backdrop" />
        <Drawer.Viewport className="app-scaffold__menu-viewport">
          <Drawer.Popup className="app-scaffold__menu">
            <SideMenu
              controller={controller}
              themeSelector={registry.isRegistered(ThemeService) ? <ThemeSelector /> : null}
              languageSelector={registry.isRegistered(LanguageService) ? <LanguageSelector /> : null}
              onNavigate={onNavigate}
            />
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

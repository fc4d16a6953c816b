import { Drawer } from '@base-ui/react/drawer';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../routes/app-navigator';
import { AuthService } from '../../data/services/auth-service';
import { LanguageService } from '../../data/services/language-service';
import { useRegistry, useService } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { BackArrowIcon, MenuIcon } from '../controls/icons';
import { LanguageSelector } from '../language-selector/language-selector';
import { AppScaffoldController } from './app-scaffold-controller';
import { findNotificationCount } from './notification-count';
import { SideMenu } from './side-menu';
import { toolkitText } from './toolkit-texts';
import { useKeyboardInset } from './use-keyboard-inset';
import './app-scaffold.css';

export interface AppScaffoldProps {
  title: string;
  /** The side menu, opened by the title bar's menu button or a swipe from the left edge. */
  withMenu?: boolean;
  withAppBar?: boolean;
  /** The frame's background; the theme's when absent. */
  backgroundColor?: string;
  floatingActionButton?: ReactNode;
  /** The title bar's back action, for a full-screen dialog that leaves by itself; the navigator's back when absent. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The frame of every screen and full-screen dialog: title bar, side menu, body and floating button. */
export const AppScaffold = observer(function AppScaffold({
  title,
  withMenu = false,
  withAppBar = true,
  backgroundColor,
  floatingActionButton,
  onBack,
  children,
}: AppScaffoldProps) {
  const registry = useRegistry();
  const navigator = useService(AppNavigator);
  const controller = useComponentController(
    () => new AppScaffoldController(registry.find(AuthService), findNotificationCount(registry), navigator),
  );
  const keyboardInset = useKeyboardInset();
  const [isMenuOpen, setMenuOpen] = useState(false);

  // the back action closes an open menu before it pops the page
  useEffect(() => {
    if (!isMenuOpen) return undefined;
    return navigator.interceptBack(() => {
      setMenuOpen(false);
      return true;
    });
  }, [isMenuOpen, navigator]);

  const frame = (
    <div
      className={withAppBar ? 'app-scaffold' : 'app-scaffold app-scaffold--bare'}
      style={{ backgroundColor, paddingBottom: keyboardInset > 0 ? keyboardInset : undefined }}
    >
      {withAppBar && (
        <header className="app-scaffold__bar">
          {withMenu ? (
            <Drawer.Trigger className="app-scaffold__bar-button" aria-label={toolkitText('openMenu')}>
              <MenuIcon />
            </Drawer.Trigger>
          ) : (
            (onBack !== undefined || navigator.canGoBack) && (
              <button type="button" className="app-scaffold__bar-button" aria-label={toolkitText('back')} onClick={onBack ?? (() => navigator.back())}>
                <BackArrowIcon />
              </button>
            )
          )}
          <h1 className="app-scaffold__title text-headline-medium">{title}</h1>
        </header>
      )}
      <main className="app-scaffold__body">{children}</main>
      {floatingActionButton !== undefined && floatingActionButton !== null && <div className="app-scaffold__fab">{floatingActionButton}</div>}
    </div>
  );

  if (!withMenu) return frame;
  return (
    <Drawer.Root open={isMenuOpen} onOpenChange={setMenuOpen} swipeDirection="left">
      <Drawer.SwipeArea className={withAppBar ? 'app-scaffold__swipe-area app-scaffold__swipe-area--below-bar' : 'app-scaffold__swipe-area'} swipeDirection="right" />
      {frame}
      <Drawer.Portal>
        <Drawer.Backdrop className="app-scaffold__menu-backdrop" />
        <Drawer.Viewport className="app-scaffold__menu-viewport">
          <Drawer.Popup className="app-scaffold__menu">
            <SideMenu
              controller={controller}
              languageSelector={registry.isRegistered(LanguageService) ? <LanguageSelector /> : null}
              onNavigate={(go) => {
                setMenuOpen(false);
                go();
              }}
            />
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
});

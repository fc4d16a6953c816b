import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../navigation/app-navigator';
import { AuthService } from '../../data/services/auth-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry, useService } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppIconButton } from '../controls/app-icon-button';
import { BackArrowIcon, MenuIcon } from '../controls/icons';
import { useIsInDialog } from '../../shell/in-dialog';
import { AppScaffoldController } from './app-scaffold-controller';
import { isMenuWarm, loadedMenuDrawer, loadMenuDrawer, markMenuWarm, onMenuDrawerLoaded, type MenuDrawerCode } from './menu-drawer-loader';
import { findNotificationCount } from './notification-count';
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
  const Body = useIsInDialog() ? 'div' : 'main';
  const [isMenuOpen, setMenuOpen] = useState(false);
  // the drawer's code is fetched once the first screen is idle, or on the menu's first use, so that no
  // screen waits for it to paint; once it is there the drawer is built closed, ready for the first tap
  const [drawer, setDrawer] = useState<MenuDrawerCode | undefined>(loadedMenuDrawer);
  useEffect(() => (withMenu && drawer === undefined ? onMenuDrawerLoaded(setDrawer) : undefined), [withMenu, drawer]);
  const loadMenu = useCallback(
    (thenOpen: boolean) =>
      loadMenuDrawer().then(
        (module) => {
          setDrawer(module);
          if (thenOpen) setMenuOpen(true);
        },
        (error: unknown) => {
          if (thenOpen) void registry.find(ExceptionsUtils).showExceptionError(error);
        },
      ),
    [registry],
  );
  const openMenu = () => (drawer ? setMenuOpen(true) : void loadMenu(true));
  // once its code is there and the screen is idle, the panel is built once out of sight (see MenuWarmUp)
  const [isWarmingUp, setWarmingUp] = useState(false);
  useEffect(() => {
    if (!withMenu || drawer === undefined || isMenuWarm()) return undefined;
    return whenIdle(() => {
      if (isMenuWarm()) return;
      markMenuWarm();
      setWarmingUp(true);
    });
  }, [withMenu, drawer]);
  const onWarmedUp = useCallback(() => setWarmingUp(false), []);
  // an opening ends a warm-up that is still painting, rather than starting it again once the menu closes
  useEffect(() => {
    if (isMenuOpen) setWarmingUp(false);
  }, [isMenuOpen]);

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
            <AppIconButton label={toolkitText('openMenu')} icon={<MenuIcon />} expanded={isMenuOpen} onPressed={openMenu} />
          ) : (
            (onBack !== undefined || navigator.canGoBack) && (
              <AppIconButton label={toolkitText('back')} icon={<BackArrowIcon />} onPressed={onBack ?? (() => navigator.back())} />
            )
          )}
          {/* an untitled frame (the camera's) keeps the bar's layout without an empty heading */}
          {title === '' ? <div className="app-scaffold__title" /> : <h1 className="app-scaffold__title text-headline-medium">{title}</h1>}
        </header>
      )}
      {/* a page has one main landmark: a frame inside a dialog is part of the dialog */}
      <Body className="app-scaffold__body">{children}</Body>
      {floatingActionButton !== undefined && floatingActionButton !== null && <div className="app-scaffold__fab">{floatingActionButton}</div>}
    </div>
  );

  if (!withMenu) return frame;
  const swipeAreaClass = withAppBar ? 'app-scaffold__swipe-area app-scaffold__swipe-area--below-bar' : 'app-scaffold__swipe-area';
  return (
    <>
      {drawer ? (
        <drawer.MenuDrawer
          open={isMenuOpen}
          onOpenChange={setMenuOpen}
          withAppBar={withAppBar}
          controller={controller}
          onNavigate={(go) => {
            setMenuOpen(false);
            go();
          }}
        />
      ) : (
        <EdgeSwipe className={swipeAreaClass} onTouched={() => void loadMenu(false)} onSwiped={() => void loadMenu(true)} />
      )}
      {drawer && isWarmingUp && !isMenuOpen && <drawer.MenuWarmUp controller={controller} onBuilt={onWarmedUp} />}
      {frame}
    </>
  );
});

/** Runs `task` when the page is next idle; returns the cancel function. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

/** A swipe this far (px) to the right from the left edge opens the menu. */
const edgeSwipeDistance = 40;

/**
 * The left edge until the drawer's code is there: a touch fetches it, a swipe to the right also opens it.
 * The drawer's own swipe area replaces this one as soon as its code arrives, often mid-gesture, so the
 * gesture's end is followed on the window rather than on this element.
 */
function EdgeSwipe({ className, onTouched, onSwiped }: { className: string; onTouched: () => void; onSwiped: () => void }) {
  return (
    <div
      className={className}
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        const from = event.clientX;
        const pointer = event.pointerId;
        const end = (ended: PointerEvent) => {
          if (ended.pointerId !== pointer) return;
          window.removeEventListener('pointerup', end, true);
          window.removeEventListener('pointercancel', end, true);
          if (ended.type === 'pointerup' && ended.clientX - from >= edgeSwipeDistance) onSwiped();
        };
        window.addEventListener('pointerup', end, true);
        window.addEventListener('pointercancel', end, true);
        onTouched();
      }}
    />
  );
}

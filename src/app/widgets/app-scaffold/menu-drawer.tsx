import { Drawer } from '@base-ui/react/drawer';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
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
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} swipeDirection="left">
      <Drawer.SwipeArea className={withAppBar ? 'app-scaffold__swipe-area app-scaffold__swipe-area--below-bar' : 'app-scaffold__swipe-area'} swipeDirection="right" />
      <Drawer.Portal>
        <MenuPanel controller={controller} onNavigate={onNavigate} />
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function MenuPanel({ controller, onNavigate, onWarmedUp }: Pick<MenuDrawerProps, 'controller' | 'onNavigate'> & { onWarmedUp?: () => void }) {
  const isWarmUp = onWarmedUp !== undefined;
  return (
    <>
      <Drawer.Backdrop className="app-scaffold__menu-backdrop" />
      <Drawer.Viewport className="app-scaffold__menu-viewport">
        {/* the warm-up's panel takes no focus and gives none back */}
        <Drawer.Popup className="app-scaffold__menu" initialFocus={!isWarmUp} finalFocus={!isWarmUp}>
          <MenuContent controller={controller} onNavigate={onNavigate} />
          {onWarmedUp && <WhenBuilt run={onWarmedUp} />}
        </Drawer.Popup>
      </Drawer.Viewport>
    </>
  );
}

function MenuContent({ controller, onNavigate }: Pick<MenuDrawerProps, 'controller' | 'onNavigate'>) {
  const registry = useRegistry();
  return (
    <SideMenu
      controller={controller}
      themeSelector={registry.isRegistered(ThemeService) ? <ThemeSelector /> : null}
      languageSelector={registry.isRegistered(LanguageService) ? <LanguageSelector /> : null}
      onNavigate={onNavigate}
    />
  );
}

const ignoreNavigation = () => undefined;

/** The menu's pictures, loaded by the warm-up and kept so that the first opening finds them decoded. */
const keptPictures = new Map<string, HTMLImageElement>();

function keepPictures(content: HTMLElement): void {
  const load = (source: string) => {
    const picture = new Image();
    picture.src = source;
    keptPictures.set(source, picture);
  };
  for (const image of content.querySelectorAll('img')) load(image.src);
  // a page that the offline worker starts to control asks for them anew, through the worker
  navigator.serviceWorker?.addEventListener('controllerchange', () => [...keptPictures.keys()].forEach(load), { once: true });
}

function WhenBuilt({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

/**
 * The menu built once at idle and dropped in the same task, before anything can be painted or tapped:
 * its panel open, not modal, in an element outside the document, which runs the opening's code, then a
 * copy of its content styled and laid out out of sight. The first opening then takes about as long as
 * the next instead of running all of that for the first time.
 */
export function MenuWarmUp({ controller, onBuilt }: { controller: AppScaffoldController; onBuilt: () => void }) {
  const [container] = useState(() => document.createElement('div'));
  // built closed, then opened, as the menu button opens it
  const [isOpen, setOpen] = useState(false);
  useLayoutEffect(() => setOpen(true), []);
  const [isPanelBuilt, setPanelBuilt] = useState(false);
  const onPanelBuilt = useCallback(() => setPanelBuilt(true), []);
  const copy = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!isPanelBuilt) return;
    if (copy.current) {
      void copy.current.offsetHeight;
      keepPictures(copy.current);
    }
    onBuilt();
  }, [isPanelBuilt, onBuilt]);
  return (
    <>
      <Drawer.Root open={isOpen} modal={false}>
        <Drawer.Portal container={container}>
          <MenuPanel controller={controller} onNavigate={ignoreNavigation} onWarmedUp={onPanelBuilt} />
        </Drawer.Portal>
      </Drawer.Root>
      {isPanelBuilt &&
        createPortal(
          <div ref={copy} className="app-scaffold__menu-warm-up" aria-hidden="true" inert>
            <div className="app-scaffold__menu">
              {/* the content's title needs a drawer around it */}
              <Drawer.Root open={false}>
                <MenuContent controller={controller} onNavigate={ignoreNavigation} />
              </Drawer.Root>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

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
  /**
   * Chooses the swipe area's class, so that with a title bar the strip starts below it.
   */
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

function keepPictures(copy: HTMLElement): void {
  const load = (source: string) => {
    const picture = new Image();
    picture.src = source;
    keptPictures.set(source, picture);
  };
  for (const image of copy.querySelectorAll('img')) load(image.src);
  // a page that the offline worker starts to control asks for them anew, through the worker, and the
  // menu then shows those: they are loaded and painted once more. The copy kept for that holds the
  // pictures alone, not the entries of whoever was signed in, nor their count of notifications
  const template = copy.cloneNode(true) as HTMLElement;
  template.querySelector('.side-menu__entries')?.replaceChildren();
  navigator.serviceWorker?.addEventListener(
    'controllerchange',
    () => {
      [...keptPictures.keys()].forEach(load);
      const again = template.cloneNode(true) as HTMLElement;
      document.body.append(again);
      afterPicturesPainted(again, () => again.remove());
    },
    { once: true },
  );
}

function WhenBuilt({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

/** Runs `then` once the copy's pictures are there and a frame has painted them. */
function afterPicturesPainted(copy: HTMLElement, then: () => void): () => void {
  let isCancelled = false;
  let frame = 0;
  // a picture that fails to load is not waited for
  const decoded = [...copy.querySelectorAll('img')].map((image) => (typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined));
  void Promise.all(decoded).then(() => {
    if (isCancelled) return;
    // the frame after the next has painted them
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(then);
    });
  });
  return () => {
    isCancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * The menu built once at idle, out of sight: its panel open, not modal, in an element outside the
 * document, which runs the opening's code and is dropped in the same task; then a copy of its content,
 * transparent, inert and hidden from assistive technology, laid out at once and kept until a frame has
 * painted its pictures (a vector picture is laid out the first time it is painted at a size). The first
 * opening then takes about as long as the next instead of doing all of that for the first time.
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
    if (!isPanelBuilt) return undefined;
    if (!copy.current) {
      onBuilt();
      return undefined;
    }
    void copy.current.offsetHeight;
    keepPictures(copy.current);
    return afterPicturesPainted(copy.current, onBuilt);
  }, [isPanelBuilt, onBuilt]);
  return isPanelBuilt ? (
    createPortal(
      <div ref={copy} className="app-scaffold__menu-warm-up" aria-hidden="true" inert>
        <div className="app-scaffold__menu-warm-up-panel">
          {/* the content's title needs a drawer around it */}
          <Drawer.Root open={false}>
            <MenuContent controller={controller} onNavigate={ignoreNavigation} />
          </Drawer.Root>
        </div>
      </div>,
      document.body,
    )
  ) : (
    <Drawer.Root open={isOpen} modal={false}>
      <Drawer.Portal container={container}>
        <MenuPanel controller={controller} onNavigate={ignoreNavigation} onWarmedUp={onPanelBuilt} />
      </Drawer.Portal>
    </Drawer.Root>
  );
}

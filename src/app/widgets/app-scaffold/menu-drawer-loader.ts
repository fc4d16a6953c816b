import type * as MenuDrawerModule from './menu-drawer';

export type MenuDrawerCode = typeof MenuDrawerModule;

let loaded: MenuDrawerCode | undefined;
let loading: Promise<MenuDrawerCode> | undefined;
const listeners = new Set<(code: MenuDrawerCode) => void>();

/** The side menu's drawer, once its code has arrived. */
export function loadedMenuDrawer(): MenuDrawerCode | undefined {
  return loaded;
}

/** Fetches the drawer's code once; every scaffold on screen is told when it is there. A failed fetch may be tried again. */
export function loadMenuDrawer(): Promise<MenuDrawerCode> {
  loading ??= import('./menu-drawer').then(
    (code) => {
      loaded = code;
      for (const listener of listeners) listener(code);
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the drawer's code ahead of the menu's first use, quietly. */
export function prefetchMenuDrawer(): void {
  loadMenuDrawer().catch(() => undefined);
}

/** Calls `listener` when the drawer's code arrives; returns the unsubscribe function. */
export function onMenuDrawerLoaded(listener: (code: MenuDrawerCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let isWarm = false;

/** The menu's panel has been built once out of sight, which the page needs only once. */
export function isMenuWarm(): boolean {
  return isWarm;
}

export function markMenuWarm(): void {
  isWarm = true;
}

/** For tests of the menu before its code has arrived. */
export function forgetMenuDrawer(): void {
  loaded = undefined;
  loading = undefined;
  isWarm = false;
}

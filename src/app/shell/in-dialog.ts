import { createContext, useContext } from 'react';

/** True below a dialog's panel: a frame drawn there is part of the page's dialog, not the page's main content. */
export const InDialogContext = createContext(false);

export function useIsInDialog(): boolean {
  return useContext(InDialogContext);
}

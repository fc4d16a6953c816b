import { createContext, useContext, type ReactNode } from 'react';

const LanguageSelectorContext = createContext<ReactNode>(null);

/** Gives every app frame below it the language selector shown at the foot of the side menu. */
export function LanguageSelectorSlot({ selector, children }: { selector: ReactNode; children: ReactNode }) {
  return <LanguageSelectorContext.Provider value={selector}>{children}</LanguageSelectorContext.Provider>;
}

export function useLanguageSelector(): ReactNode {
  return useContext(LanguageSelectorContext);
}

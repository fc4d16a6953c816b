export const FocusUtils = {
  /** Takes the focus away from the focused input, which closes the on-screen keyboard. */
  closeKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};

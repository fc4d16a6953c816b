/**
 * Opens a dialog only once the one it opened last has closed, so that a double tap, or a second tap
 * while the dialog's code is still arriving, opens it once.
 */
export class DialogOnce {
  private isOpen = false;

  /** Runs `show`, which resolves when its dialog has closed, unless the previous one is still open. */
  async open(show: () => Promise<unknown>): Promise<void> {
    if (this.isOpen) return;
    this.isOpen = true;
    try {
      await show();
    } finally {
      this.isOpen = false;
    }
  }
}

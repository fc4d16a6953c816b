/*
 * In-memory back button for tests: press() runs the handlers still registered, and exitApp() only
 * counts its calls.
 */
import { BackButton } from './back-button';

export class FakeBackButton extends BackButton {
  private handlers: Array<() => void> = [];
  exits = 0;

  override listen(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Compares by identity, so a function registered twice loses both registrations at once.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  override async exitApp(): Promise<void> {
    this.exits += 1;
  }

  press(): void {
    // Looping over a copy keeps a handler added during a press from running in that same press.
    for (const handler of [...this.handlers]) handler();
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}

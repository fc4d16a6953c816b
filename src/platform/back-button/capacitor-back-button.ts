/*
 * Passes the Capacitor App plugin's back presses to a handler and leaves the app through the same
 * plugin.
 */
import { App } from '@capacitor/app';
import { BackButton } from './back-button';

export class CapacitorBackButton extends BackButton {
  override listen(handler: () => void): () => void {
    const subscription = App.addListener('backButton', () => handler());
    // addListener returns a promise of the handle, so an unsubscribe called before registration
    // has finished still takes effect once it has.
    return () => {
      void subscription.then((handle) => handle.remove());
    };
  }

  override async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

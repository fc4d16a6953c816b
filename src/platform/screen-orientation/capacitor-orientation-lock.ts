/*
 * Locks through the Capacitor plugin; nothing is caught, so a plugin failure rejects the caller's
 * promise.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationLock } from './orientation-lock';

export class CapacitorOrientationLock extends OrientationLock {
  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

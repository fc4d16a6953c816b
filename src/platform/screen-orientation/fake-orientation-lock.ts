/*
 * Touches no screen: each call appends to requests, so tests can check their order.
 */
import { OrientationLock, type OrientationRequest } from './orientation-lock';

export class FakeOrientationLock extends OrientationLock {
  readonly requests: OrientationRequest[] = [];

  async lockLandscape(): Promise<void> {
    this.requests.push('landscape');
  }

  async unlock(): Promise<void> {
    this.requests.push('any');
  }
}

/*
 * Opens nothing and counts the calls for tests to read.
 */
import { StorePage } from './store-page';

export class FakeStorePage extends StorePage {
  opened = 0;

  override async open(): Promise<void> {
    this.opened++;
  }
}

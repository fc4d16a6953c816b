import { Analytics } from './analytics';

/** Test double: records screen names, or fails every call when `failing` is set. */
export class FakeAnalytics extends Analytics {
  readonly screens: string[] = [];
  failing = false;

  override async setCurrentScreen(screenName: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.screens.push(screenName);
  }
}

import { makeAutoObservable } from 'mobx';

/** Which tab of one `AppTabs` is selected. */
export class AppTabsController {
  currentIndex = 0;

  constructor(readonly length: number) {
    makeAutoObservable(this, { length: false });
  }

  select(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.currentIndex = index;
  }
}

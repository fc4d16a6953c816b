import { makeAutoObservable } from 'mobx';

/** The choice of one `AppDropdown`. */
export class AppDropdownController {
  selected: string | undefined;
  private givenValue: string | undefined;

  constructor(value: string | undefined, items: readonly string[]) {
    this.givenValue = value;
    this.selected = AppDropdownController.valid(value, items);
    makeAutoObservable(this);
  }

  /**
   * The screen built the dropdown again: a new `value` replaces the choice, and a given value that is not
   * among the items leaves the placeholder showing.
   */
  receive(value: string | undefined, items: readonly string[]) {
    if (value !== this.givenValue) {
      this.givenValue = value;
      this.selected = value;
    }
    if (value !== undefined && !items.includes(value) && this.selected === value) this.selected = undefined;
  }

  choose(value: string | undefined) {
    this.selected = value;
  }

  private static valid(value: string | undefined, items: readonly string[]): string | undefined {
    return value !== undefined && items.includes(value) ? value : undefined;
  }
}

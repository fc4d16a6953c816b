import { makeAutoObservable } from 'mobx';

/** The choice of one `KeyValueDropdown`: the first value given wins, later ones are ignored. */
export class KeyValueDropdownController {
  selected: string | undefined;

  constructor(value: string | undefined) {
    this.selected = value;
    makeAutoObservable(this);
  }

  choose(key: string | undefined) {
    this.selected = key;
  }
}

import type { TranslationKey } from '../../../core/languages/es';

/**
 * A backend code table: codes mapped to translation keys, in display order. Keys, not texts, so a
 * label is translated when shown and follows a language change.
 */
export class CodeTable<C extends number = number> {
  readonly entries: ReadonlyMap<C, TranslationKey>;

  constructor(entries: ReadonlyArray<readonly [C, TranslationKey]>) {
    this.entries = new Map(entries);
  }

  get codes(): C[] {
    return [...this.entries.keys()];
  }

  /** The label key of a code; absent for an absent or unknown code. */
  labelKey(code: number | null | undefined): TranslationKey | undefined {
    return code === null || code === undefined ? undefined : this.entries.get(code as C);
  }
}

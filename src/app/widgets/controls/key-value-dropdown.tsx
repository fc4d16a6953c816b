import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { KeyValueDropdownController } from './key-value-dropdown-controller';
import { SelectBox, type SelectOption } from './select-box';

export interface KeyValueDropdownProps {
  /** Key → label, shown in insertion order. */
  items: ReadonlyMap<string, string>;
  value?: string;
  /** Starts the list with a "select..." option that has no value. */
  showSelectOption?: boolean;
  /** Starts the list with an option labelled `emptyOptionText` that has no value. */
  showEmptyOption?: boolean;
  emptyOptionText?: string;
  onChanged?: (key: string | undefined) => void;
  ariaLabel?: string;
}

/** A choice of one key out of a key → label map. */
export const KeyValueDropdown = observer(function KeyValueDropdown({
  items,
  value,
  showSelectOption = false,
  showEmptyOption = false,
  emptyOptionText = '',
  onChanged,
  ariaLabel,
}: KeyValueDropdownProps) {
  const [controller] = useState(() => new KeyValueDropdownController(value));

  const options: SelectOption[] = [];
  if (showSelectOption) options.push({ value: null, label: `${tr('select')}...` });
  if (showEmptyOption) options.push({ value: null, label: emptyOptionText });
  for (const [key, label] of items) options.push({ value: key, label });

  return <SelectBox options={options} selection={controller} onChanged={onChanged} ariaLabel={ariaLabel} />;
});

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Loadable } from '../../registry/loadable';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { KeyValueDropdownController } from './key-value-dropdown-controller';
import { SelectBox, type SelectOption } from './select-box';
import './key-value-dropdown.css';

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
  /**
   * The load that fills `items`, when they come from a backend: while it fails the field says so, and
   * opening the list asks again.
   */
  itemsLoad?: Pick<Loadable<unknown>, 'status' | 'retry'>;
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
  itemsLoad,
}: KeyValueDropdownProps) {
  const [controller] = useState(() => new KeyValueDropdownController(value));

  const options: SelectOption[] = [];
  if (showSelectOption) options.push({ value: null, label: `${tr('select')}...` });
  if (showEmptyOption) options.push({ value: null, label: emptyOptionText });
  for (const [key, label] of items) options.push({ value: key, label });

  const status = itemsLoad?.status;
  const hasFailed = status === 'failed';
  if (itemsLoad === undefined) return <SelectBox options={options} selection={controller} onChanged={onChanged} ariaLabel={ariaLabel} />;
  // one tree whatever the load's state, so that a list opened on a failure stays open while it loads again
  return (
    <div className="key-value-dropdown">
      <SelectBox
      options={options}
      selection={controller}
      onChanged={onChanged}
      ariaLabel={ariaLabel}
      note={hasFailed ? toolkitText('listLoadFailed') : status === 'loading' ? `${tr('loading')}...` : undefined}
        onOpened={hasFailed ? () => void itemsLoad.retry() : undefined}
      />
      {hasFailed && (
        <p className="key-value-dropdown__failed text-body-medium" role="alert">
          {toolkitText('listLoadFailed')}
        </p>
      )}
    </div>
  );
});

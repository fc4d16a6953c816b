import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppDropdownController } from './app-dropdown-controller';
import { SelectBox, type SelectOption } from './select-box';

export interface AppDropdownProps {
  items: readonly string[];
  /** The preselected item. */
  value?: string;
  /** The placeholder's label; empty or absent: "select...". */
  hint?: string;
  onChanged?: (value: string | undefined) => void;
  ariaLabel?: string;
}

/** A choice of one text out of a list, after a placeholder with no value. */
export const AppDropdown = observer(function AppDropdown({ items, value, hint, onChanged, ariaLabel }: AppDropdownProps) {
  const [controller] = useState(() => new AppDropdownController(value, items));
  useLayoutEffect(() => controller.receive(value, items), [controller, value, items]);

  const options: SelectOption[] = [{ value: null, label: hint ? hint : `${tr('select')}...` }, ...items.map((item) => ({ value: item, label: item }))];
  return <SelectBox options={options} selection={controller} onChanged={onChanged} ariaLabel={ariaLabel} />;
});

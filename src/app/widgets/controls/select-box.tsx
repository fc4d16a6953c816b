import { Select } from '@base-ui/react/select';
import { observer } from 'mobx-react-lite';
import { ControlFrame } from './control-parts';
import { ArrowDropDownIcon } from './icons';
import './select-box.css';

/** One choice of a dropdown; `null` is the value of a placeholder or an empty option. */
export interface SelectOption {
  value: string | null;
  label: string;
}

/** The choice a dropdown keeps (its controller). */
export interface SelectSelection {
  readonly selected: string | undefined;
  choose(value: string | undefined): void;
}

/**
 * The dropdown both `AppDropdown` and `KeyValueDropdown` draw: the chosen label, full width, a primary
 * down arrow of size 30, in the bordered select box. A choice goes to the selection, then to `onChanged`.
 */
export const SelectBox = observer(function SelectBox({
  options,
  selection,
  onChanged,
  ariaLabel,
  note,
  onOpened,
}: {
  options: readonly SelectOption[];
  selection: SelectSelection;
  onChanged?: (value: string | undefined) => void;
  ariaLabel?: string;
  /** A line under the options that is not a choice (the list is loading, or could not be loaded). */
  note?: string;
  /** Called each time the list opens. */
  onOpened?: () => void;
}) {
  const value = selection.selected ?? null;
  const shown = options.some((option) => option.value === value) ? value : null;
  const choose = (next: string | null) => {
    selection.choose(next ?? undefined);
    onChanged?.(next ?? undefined);
  };
  return (
    <Select.Root<string | null> items={options as SelectOption[]} value={shown} onValueChange={choose} onOpenChange={(open) => open && onOpened?.()}>
      <ControlFrame variant="select">
        <Select.Trigger className="select-box__trigger text-body-large" aria-label={ariaLabel}>
          <Select.Value className="select-box__value" placeholder="" />
          <Select.Icon className="select-box__icon">
            <ArrowDropDownIcon size={30} />
          </Select.Icon>
        </Select.Trigger>
      </ControlFrame>
      <Select.Portal>
        <Select.Positioner className="select-box__positioner" sideOffset={2} alignItemWithTrigger={false}>
          <Select.Popup className="select-box__popup">
            <Select.List className="select-box__list">
              {options.map((option, index) => (
                <Select.Item key={index} value={option.value} className="select-box__item text-body-large">
                  <Select.ItemText>{option.label}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.List>
            {note !== undefined && (
              <p className="select-box__note text-body-medium" role="status">
                {note}
              </p>
            )}
          </Select.Popup>
        </Select.Positioner>
      </Select.Portal>
    </Select.Root>
  );
});

import { Checkbox } from '@base-ui/react/checkbox';
import { CheckIcon } from './icons';
import './app-check.css';

export interface AppCheckProps {
  value?: boolean;
  /** Absent: the box cannot be ticked. */
  onChanged?: (value: boolean | undefined) => void;
  ariaLabel?: string;
}

/** A check box in the primary colour, showing `value` (absent reads as unticked). */
export function AppCheck({ value, onChanged, ariaLabel }: AppCheckProps) {
  return (
    <Checkbox.Root className="app-check" checked={value ?? false} disabled={!onChanged} onCheckedChange={(checked) => onChanged?.(checked)} aria-label={ariaLabel}>
      <Checkbox.Indicator className="app-check__indicator">
        <CheckIcon size={18} />
      </Checkbox.Indicator>
    </Checkbox.Root>
  );
}

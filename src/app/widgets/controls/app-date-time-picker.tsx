import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent } from 'react';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import { AppDateTimePickerController, type AppDateTimePickerOptions } from './app-date-time-picker-controller';
import { ControlFrame } from './control-parts';
import './app-date-time-picker.css';

export interface AppDateTimePickerProps extends AppDateTimePickerOptions {
  /** Only preselects the calendar: the field starts empty on every visit, unless `showInitialDate`. */
  initialDate?: Date;
  firstDate?: Date;
  onChanged?: (date: Date | undefined) => void;
  /** Width of the field in pixels. */
  width?: number;
  ariaLabel?: string;
}

const placeholder = '__/__/____';

/** The value form of the platform's date input: yyyy-MM-dd in local time. */
export function toDateInputValue(date: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromDateInputValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * A date field that opens the platform's calendar (a date input laid over the field, so that the tap reaches
 * it on every platform). It shows the picked date as "dd/MM/yyyy", or "__/__/____" while there is none.
 */
export const AppDateTimePicker = observer(function AppDateTimePicker({
  initialDate,
  firstDate,
  onChanged,
  width = 100,
  ariaLabel,
  showInitialDate,
  lastDate,
}: AppDateTimePickerProps) {
  const [controller] = useState(() => new AppDateTimePickerController(initialDate, firstDate, undefined, { showInitialDate, lastDate }));
  const picked = controller.pickedDate;

  const onCalendarAnswer = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setDate(fromDateInputValue(event.currentTarget.value));
    onChanged?.(controller.pickedDate);
  };

  return (
    <div className="app-date-time-picker" style={{ width }}>
      <ControlFrame variant="outline">
        <span className="app-date-time-picker__text text-body-large">{picked ? DateTimeExtension.format(picked) : placeholder}</span>
        <input
          className="app-date-time-picker__calendar"
          type="date"
          aria-label={ariaLabel}
          min={toDateInputValue(controller.calendarFirstDate)}
          max={toDateInputValue(controller.calendarLastDate)}
          value={picked ? toDateInputValue(picked) : ''}
          onChange={onCalendarAnswer}
        />
      </ControlFrame>
    </div>
  );
});

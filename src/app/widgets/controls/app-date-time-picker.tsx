import { observer } from 'mobx-react-lite';
import { useId, useState, type ChangeEvent } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppDateTimePickerController, type AppDateTimePickerOptions } from './app-date-time-picker-controller';
import { ControlFrame, cx, ValidationMessage } from './control-parts';
import { CalendarIcon } from './icons';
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

function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function fromDateInputValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  return match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/**
 * A day as a person types it: "15/03/2027" (or with "-" or "." between, one-digit day and month too),
 * the eight digits "15032027", or the platform's "2027-03-15". Anything else, or a day that does not
 * exist, is none.
 */
export function parseTypedDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const separated = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(trimmed) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(trimmed);
  if (separated) return calendarDay(Number(separated[3]), Number(separated[2]), Number(separated[1]));
  return fromDateInputValue(trimmed);
}

/**
 * A date field: the day is typed as dd/MM/yyyy (or as its eight digits), or picked in the platform's
 * calendar behind the calendar icon (a date input laid over the icon, so that the tap reaches it on every
 * platform). A typed day that does not exist or lies outside the calendar's range counts as none and says so.
 */
export const AppDateTimePicker = observer(function AppDateTimePicker({
  initialDate,
  firstDate,
  onChanged,
  width = 150,
  ariaLabel,
  showInitialDate,
  lastDate,
}: AppDateTimePickerProps) {
  const [controller] = useState(() => new AppDateTimePickerController(initialDate, firstDate, undefined, { showInitialDate, lastDate }));
  const picked = controller.pickedDate;
  const [text, setText] = useState(() => (picked ? DateTimeExtension.format(picked) : ''));
  const [hasLeft, setLeft] = useState(false);
  const errorId = useId();
  const isInvalid = text.trim() !== '' && picked === undefined;

  const take = (date: Date | undefined) => {
    controller.setDate(date);
    onChanged?.(controller.pickedDate);
  };
  const onTyped = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    setText(typed);
    take(parseTypedDate(typed));
  };
  const onCalendarAnswer = (event: ChangeEvent<HTMLInputElement>) => {
    take(fromDateInputValue(event.currentTarget.value));
    setText(controller.pickedDate ? DateTimeExtension.format(controller.pickedDate) : '');
    setLeft(false);
  };
  const onLeft = () => {
    setLeft(true);
    // a day typed as digits reads back as the day it was taken for
    if (picked) setText(DateTimeExtension.format(picked));
  };

  return (
    <div className="app-date-time-picker" style={{ width }}>
      <ControlFrame variant="outline" className={cx(isInvalid && hasLeft && 'control-frame--invalid')}>
        <input
          className="app-date-time-picker__text text-body-large"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={ariaLabel}
          placeholder={placeholder}
          value={text}
          onChange={onTyped}
          onBlur={onLeft}
          aria-invalid={(isInvalid && hasLeft) || undefined}
          aria-describedby={isInvalid && hasLeft ? errorId : undefined}
        />
        <span className="app-date-time-picker__open">
          <CalendarIcon size={22} />
          <input
            className="app-date-time-picker__calendar"
            type="date"
            aria-label={ariaLabel === undefined ? toolkitText('calendar') : `${toolkitText('calendar')}: ${ariaLabel}`}
            min={toDateInputValue(controller.calendarFirstDate)}
            max={toDateInputValue(controller.calendarLastDate)}
            value={picked ? toDateInputValue(picked) : ''}
            onChange={onCalendarAnswer}
          />
        </span>
      </ControlFrame>
      <ValidationMessage id={errorId} message={isInvalid && hasLeft ? tr('invalidDate') : undefined} announce />
    </div>
  );
});

import { makeAutoObservable } from 'mobx';

export interface AppDateTimePickerOptions {
  /** The field starts showing `initialDate` (a date the record already holds) instead of the placeholder. */
  showInitialDate?: boolean;
  /** The last selectable day, for dates that lie ahead (an expiry date); 1 January of next year when absent. */
  lastDate?: Date;
}

/** The date of one `AppDateTimePicker` and the range its calendar offers. */
export class AppDateTimePickerController {
  pickedDate: Date | undefined = undefined;

  constructor(
    readonly initialDate: Date | undefined,
    readonly firstDate: Date | undefined,
    private readonly now: () => Date = () => new Date(),
    private readonly options: AppDateTimePickerOptions = {},
  ) {
    makeAutoObservable<this, 'now' | 'options'>(this, { initialDate: false, firstDate: false, now: false, options: false });
    if (options.showInitialDate) this.pickedDate = initialDate;
  }

  /** Where the calendar opens: `initialDate` or today, moved up to `firstDate` when that lies later. */
  get calendarInitialDate(): Date {
    const initial = this.initialDate ?? this.now();
    return this.firstDate !== undefined && this.firstDate > initial ? this.firstDate : initial;
  }

  /** The first selectable day: `firstDate`, or 1 January 1940. */
  get calendarFirstDate(): Date {
    return this.firstDate ?? new Date(1940, 0, 1);
  }

  /** The last selectable day: `lastDate`, or 1 January of next year. */
  get calendarLastDate(): Date {
    return this.options.lastDate ?? new Date(this.now().getFullYear() + 1, 0, 1);
  }

  /**
   * Takes the calendar's answer; none (the calendar was cleared) clears a date picked before, and so does a
   * day outside the calendar's range (a typed date, which the platform's input does not hold to it).
   */
  setDate(answer: Date | undefined) {
    this.pickedDate = answer !== undefined && this.isSelectable(answer) ? answer : undefined;
  }

  private isSelectable(date: Date): boolean {
    const day = dayNumber(date);
    return day >= dayNumber(this.calendarFirstDate) && day <= dayNumber(this.calendarLastDate);
  }
}

/** A local calendar day as one comparable number. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

import { DateTimeExtension } from '../../../core/utils/date-time-extension';

/** A rent with exactly two decimals, a point, a space and the euro sign ("750.00 €"); an absent one shows the sign alone. */
export function rentText(rent: number | undefined): string {
  return `${rent === undefined ? '' : rent.toFixed(2)} €`;
}

/** A date as day/month/year; an absent one is empty. */
export function dayText(date: Date | undefined): string {
  return date === undefined ? '' : DateTimeExtension.format(date);
}

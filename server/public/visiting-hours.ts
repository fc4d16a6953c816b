/*
 * Builds a listing's visit agenda and turns its slots into the JSON sent out. Agent and hours
 * derive from hashes of the reference, day and label, so repeated calls agree without storing an
 * agenda. Only the set of booked keys takes hours away.
 */
import type { ListingSeed } from '../seed/public/index.ts';
import { SeededRandom, hashText } from '../seed/public/random.ts';

export interface VisitSlot {
  idComercial: number;
  hour: string;
  /** yyyy-mm-dd */
  day: string;
  hours: string[];
}

const morningHours = ['10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:30'];
const afternoonHours = ['17:00', '17:30', '18:00', '18:30', '19:00', '19:30'];

/**
 * Uses local fields because toISOString works in UTC, where local midnight can fall on the
 * previous day.
 */
function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Entries in the booked set must have exactly this form, or visitSlots will not recognise them.
 */
export function bookedKey(reference: string, day: string, label: string, hour: string): string {
  return `${reference}|${day}|${label}|${hour}`;
}

/** The visit slots of a listing for the next five visiting days after `now` (no Sundays, Saturdays mornings only). */
export function visitSlots(listing: ListingSeed, reference: string, now: Date, booked: ReadonlySet<string>): VisitSlot[] {
  const slots: VisitSlot[] = [];
  const agent = 101 + (hashText(reference) % 8);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Each visiting day has exactly one morning slot, so counting mornings counts days. Starting on
  // a Friday gives Saturday plus Monday to Thursday: nine slots.
  while (slots.filter((slot) => slot.hour === 'Mañana').length < 5) {
    day.setDate(day.getDate() + 1);
    const weekday = day.getDay();
    if (weekday === 0) continue;
    const iso = isoDay(day);
    const labels: Array<[string, string[], number]> = [['Mañana', morningHours, agent]];
    // Agents run from 101 to 108, so the one after 108 is 101.
    if (weekday !== 6) labels.push(['Tarde', afternoonHours, agent === 108 ? 101 : agent + 1]);
    for (const [label, pool, idComercial] of labels) {
      const random = new SeededRandom(hashText(`${reference}-${iso}-${label}`));
      // Sampling comes before filtering, so a booking removes its own hour without reshuffling the
      // others. A full agenda keeps its slots, with empty hours.
      const offered = listing.fullAgenda ? [] : random.sample(pool, random.int(3, pool.length - 1));
      slots.push({ idComercial, hour: label, day: iso, hours: offered.filter((hour) => !booked.has(bookedKey(reference, iso, label, hour))) });
    }
  }
  return slots;
}

export function slotJson(slot: VisitSlot): Record<string, unknown> {
  const [year, month, dayOfMonth] = slot.day.split('-');
  return { idComercial: slot.idComercial, hour: slot.hour, dateString: `${dayOfMonth}/${month}/${year} 00:00`, hours: slot.hours };
}

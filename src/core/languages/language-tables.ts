import { es } from './es';
import type { TranslationTable } from './translation-table';

/**
 * The translation tables the app holds: Spanish, the fallback, from the start; another language's table
 * is fetched when that language is chosen, so that the first screen carries one table only.
 */
const tables: Record<string, TranslationTable> = { es };

const loaders: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  en: () => import('./en').then((module) => module.en),
  pt: () => import('./pt').then((module) => module.pt),
  ca: () => import('./ca').then((module) => module.ca),
};

/** The tables held so far; the object itself stays the same as tables arrive. */
export const heldTables: Readonly<Record<string, TranslationTable>> = tables;

export function isTableHeld(languageCode: string): boolean {
  return Object.hasOwn(tables, languageCode);
}

/** The app has a table for the language, held or to be fetched. */
export function hasTable(languageCode: string): boolean {
  return isTableHeld(languageCode) || Object.hasOwn(loaders, languageCode);
}

/** Fetches a language's table once; a language without one resolves at once (its texts fall back to Spanish). */
export async function loadTable(languageCode: string): Promise<void> {
  if (isTableHeld(languageCode)) return;
  const load = loaders[languageCode];
  if (!load) return;
  tables[languageCode] = await load();
}

/** Tests hold every table from the start. */
export function holdTable(languageCode: string, table: TranslationTable): void {
  tables[languageCode] = table;
}

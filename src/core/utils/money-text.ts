/** The decimal separator people write in a language: a point in English, a comma in Spanish, Catalan and Portuguese. */
export function decimalSeparatorOf(languageCode: string): ',' | '.' {
  return languageCode === 'en' ? '.' : ',';
}

/**
 * An amount as a person types it in their language: "1500,50" or "1.500,50" in Spanish, "1500.50" or
 * "1,500.50" in English. Digits grouped by threes with the other separator are read as grouping; any
 * other single separator is the decimal one. Anything else (letters, signs, two separators) is none.
 */
export function parseMoneyText(text: string, languageCode: string): number | undefined {
  const compact = text.replace(/\s/g, '');
  if (compact === '') return undefined;
  const decimal = decimalSeparatorOf(languageCode);
  const group = decimal === ',' ? '.' : ',';
  const escape = (separator: string) => `\\${separator}`;
  const grouped = new RegExp(`^\\d{1,3}(${escape(group)}\\d{3})+(${escape(decimal)}\\d+)?$`);
  let plain: string;
  if (grouped.test(compact)) plain = compact.split(group).join('').replace(decimal, '.');
  else if (/^(\d+([.,]\d+)?|[.,]\d+)$/.test(compact)) plain = compact.replace(',', '.');
  else return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}

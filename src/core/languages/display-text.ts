/** The display rule: whole text in upper case, or first character upper and the rest lower, or unchanged. */
export function displayText(text: string, capitalizeFirst = true, toUpper = false): string {
  if (toUpper) return text.toUpperCase();
  if (!capitalizeFirst) return text;
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

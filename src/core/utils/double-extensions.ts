// es-ES leaves four-digit amounts ungrouped by default ("1234,50"); the app always groups them.
const spanishAmount = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
});

export const DoubleExtensions = {
  /**
   * The amount in the Spanish currency format with an empty symbol: "1.234,50" followed by the
   * non-breaking space that precedes the symbol. Callers append " €" themselves.
   */
  formatToCurrencyString(value: number): string {
    return `${spanishAmount.format(value)}\u00A0`;
  },
};

/** The harness's arithmetic and its table: kept free of browsers and servers so that it can be unit-tested. */
import type { TapState } from './probe.ts';

export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('the median of no samples');
  if (values.some((value) => !Number.isFinite(value))) throw new RangeError(`a sample is not a finite number: ${values.join(', ')}`);
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const m = median(values);
  return { median: m, min: Math.min(...values), max: Math.max(...values), samples: [...values] };
}

export function ratio(numerator: number, denominator: number): number {
  if (!(denominator > 0) || !Number.isFinite(numerator)) throw new RangeError(`no ratio of ${numerator} to ${denominator}`);
  return numerator / denominator;
}

/**
 * The per-pair ratios of two interleaved series (A1/B1, A2/B2, ...): neighbours in time share the
 * machine's state, so the ratio of each pair cancels slow drift better than the ratio of two medians.
 */
export function pairRatios(a: readonly number[], b: readonly number[]): number[] {
  if (a.length !== b.length) throw new RangeError(`pairs need series of one length, not ${a.length} and ${b.length}`);
  return a.map((value, index) => ratio(value, b[index] ?? Number.NaN));
}

/** The order of an A/B series after its warm-up: A B A B ... */
export function alternate(pairs: number): Array<'A' | 'B'> {
  return Array.from({ length: pairs * 2 }, (_, index) => (index % 2 === 0 ? 'A' : 'B'));
}

export type Budget = { atMost: number } | { atLeast: number };

export function meetsBudget(value: number, budget: Budget): boolean {
  if (!Number.isFinite(value)) return false;
  return 'atMost' in budget ? value <= budget.atMost : value >= budget.atLeast;
}

export type Unit = 'ms' | 'kB' | 'MB' | 'count' | 'ratio' | 'score';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'kB':
      return `${(value / 1000).toFixed(1)} kB`;
    case 'MB':
      return `${(value / 1_000_000).toFixed(1)} MB`;
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'score':
      return String(Math.round(value));
    case 'count':
      return String(Math.round(value));
  }
}

export function formatBudget(budget: Budget, unit: Unit): string {
  return 'atMost' in budget ? `<= ${formatValue(budget.atMost, unit)}` : `>= ${formatValue(budget.atLeast, unit)}`;
}

/** One line of the printed table; a measure without a budget gets no verdict. */
export interface Row {
  measure: string;
  unit: Unit;
  summary: Summary;
  budget?: Budget;
  /** when the budget is not a constant, e.g. "visible tiles + 4": what to print in its column */
  budgetText?: string;
  /** the verdict, when it does not follow from the median and the budget (a budget per sample) */
  pass?: boolean;
}

export function verdict(row: Row): 'PASS' | 'FAIL' | '' {
  if (row.pass !== undefined) return row.pass ? 'PASS' : 'FAIL';
  if (!row.budget) return '';
  return meetsBudget(row.summary.median, row.budget) ? 'PASS' : 'FAIL';
}

export function renderTable(rows: readonly Row[]): string {
  const header = ['Measure', 'Median', 'Min', 'Max', 'n', 'Budget', 'Result'];
  const lines = rows.map((row) => [
    row.measure,
    formatValue(row.summary.median, row.unit),
    formatValue(row.summary.min, row.unit),
    formatValue(row.summary.max, row.unit),
    String(row.summary.samples.length),
    row.budgetText ?? (row.budget ? formatBudget(row.budget, row.unit) : ''),
    verdict(row),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)));
  // text columns to the left, figures to the right
  const align = (cells: string[]) =>
    cells.map((cell, column) => (column === 0 || column >= 5 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join(' | ');
  const rule = widths.map((width) => '-'.repeat(width)).join('-+-');
  return [align(header), rule, ...lines.map(align)].map((line) => line.trimEnd()).join('\n');
}

export interface TapSample {
  /** ms from navigation start to the tap that opened the listing */
  firstWorkingTapMs: number;
  /** taps on the tile before that one, which opened nothing */
  tapsLost: number;
  /** the frame of index.html kept the working tap for the app */
  keptByFrame: boolean;
}

/**
 * The working tap of a series: the one the first frame kept, else the last before the app's navigation.
 * The taps lost are those on the tile once it was seen (`seenAt`) and before the working one.
 */
export function workingTap(state: TapState, seenAt: number): TapSample {
  const handledAt = state.keptAt ?? state.pushedAt;
  if (handledAt === null) throw new Error('no tap opened the listing');
  const index = state.taps.findLastIndex((at) => at <= handledAt);
  if (index === -1) throw new Error('the listing opened before any tap');
  const lost = state.taps.slice(0, index).filter((at) => at >= seenAt).length;
  return { firstWorkingTapMs: state.taps[index] ?? Number.NaN, tapsLost: lost, keptByFrame: state.keptAt !== null };
}

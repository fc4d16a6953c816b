/*
 * Checks the benchmark's arithmetic, its verdicts, the printed table and the choice of the working
 * tap, with fixed numbers and no browser. The cases follow the way of a figure: samples become a
 * median or per-pair ratios, these are held against a budget, and the outcome is printed as a row.
 * Samples that cannot give an honest figure must throw instead of passing through. The tests share
 * no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { alternate, formatBudget, median, meetsBudget, pairRatios, ratio, renderTable, summarize, verdict, workingTap, type Budget, type Row } from './stats';

describe('median and summary', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
    [[-2, 2], 0],
  ])('median of %j is %d', (values, expected) => {
    // An even count takes the mean of the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and
    // gives (2 + 3) / 2 = 2.5. In 10, 10, 1000 the outlier does not move the result.
    expect(median(values)).toBe(expected);
  });

  it('leaves the samples in their order of measure', () => {
    const samples = [30, 10, 20];
    expect(summarize(samples)).toEqual({ median: 20, min: 10, max: 30, samples: [30, 10, 20] });
    // The sort must work on a copy. Sorting the caller's array in place would break the pairing by
    // index that pairRatios relies on.
    expect(samples).toEqual([30, 10, 20]);
  });

  it.each([[[]], [[1, Number.NaN]], [[Number.POSITIVE_INFINITY]]])('refuses %j rather than print a made-up figure', (values) => {
    expect(() => median(values)).toThrow(RangeError);
  });
});

describe('ratios', () => {
  it('divides pair by pair', () => {
    // The pairs are 300/200, 330/220 and 280/200. The result is one ratio per pair, not a single
    // ratio of medians.
    expect(pairRatios([300, 330, 280], [200, 220, 200])).toEqual([1.5, 1.5, 1.4]);
  });

  it.each([
    [1, 0],
    [1, -5],
    [Number.NaN, 1],
  ])('has no ratio of %d to %d', (a, b) => {
    // A zero or negative denominator is refused, and so is a numerator that is not finite; plain
    // division would let Infinity or NaN into the summary.
    expect(() => ratio(a, b)).toThrow(RangeError);
  });

  it('needs series of one length', () => {
    expect(() => pairRatios([1, 2], [1])).toThrow(RangeError);
  });

  it('alternates A and B', () => {
    expect(alternate(3).join('')).toBe('ABABAB');
  });
});

describe('budgets', () => {
  it.each<[number, Budget, boolean]>([
    [1.5, { atMost: 1.5 }, true],
    [1.5001, { atMost: 1.5 }, false],
    [95, { atLeast: 95 }, true],
    [94.9, { atLeast: 95 }, false],
    [100, { atLeast: 100 }, true],
    [Number.NaN, { atMost: 10 }, false],
    [Number.NaN, { atLeast: 0 }, false],
  ])('%d against %j passes: %s', (value, budget, expected) => {
    // Both bounds are inclusive, and NaN fails either kind of budget, so a failed measurement
    // cannot pass by accident.
    expect(meetsBudget(value, budget)).toBe(expected);
  });

  it('judges the median, or the verdict given per sample', () => {
    // The samples 1, 9, 2 have a median of 2, which meets the budget although 9 alone would not.
    // With 3, 3, 1 the median is 3 and the row fails.
    const row: Row = { measure: 'x', unit: 'count', summary: summarize([1, 9, 2]), budget: { atMost: 2 } };
    expect(verdict(row)).toBe('PASS');
    expect(verdict({ ...row, summary: summarize([3, 3, 1]) })).toBe('FAIL');
    // An explicit pass wins over the median, which would still give PASS here.
    expect(verdict({ ...row, pass: false })).toBe('FAIL');
    expect(verdict({ measure: 'info', unit: 'count', summary: summarize([1]) })).toBe('');
  });

  it('prints the budget in the unit of the measure', () => {
    expect(formatBudget({ atMost: 150_000 }, 'kB')).toBe('<= 150.0 kB');
    expect(formatBudget({ atMost: 30_000_000 }, 'MB')).toBe('<= 30.0 MB');
    expect(formatBudget({ atLeast: 95 }, 'score')).toBe('>= 95');
  });
});

describe('table', () => {
  it('lines up the columns and prints a verdict only where a budget is', () => {
    const table = renderTable([
      { measure: 'First listing, app', unit: 'ms', summary: summarize([812.4, 790, 1000]) },
      { measure: 'First listing, app / baseline', unit: 'ratio', summary: summarize([1.2, 1.3]), budget: { atMost: 1.5 } },
      { measure: 'First-screen JS', unit: 'kB', summary: summarize([160_400]), budget: { atMost: 150_000 } },
      { measure: 'Detail requests before scroll', unit: 'count', summary: summarize([6]), budgetText: '<= visible + 4 (6)', pass: true },
    ]);
    const lines = table.split('\n');
    // One header, one rule and four rows.
    expect(lines).toHaveLength(6);
    // The rule at index 1 is skipped because it joins its columns with -+- and has no bar. In the
    // other lines the first bar must stand at the same position.
    expect(new Set(lines.slice(0, 1).concat(lines.slice(2)).map((line) => line.indexOf('|')))).toEqual(new Set([lines[0]?.indexOf('|')]));
    // The row has no budget, so its last two cells are blank and trimEnd leaves the line ending at
    // the bar.
    expect(lines[2]).toMatch(/^First listing, app\s+\|\s+812 ms \|\s+790 ms \|\s+1000 ms \|\s+3 \|\s+\|$/);
    expect(lines[3]).toContain('1.25x');
    expect(lines[3]).toMatch(/<= 1\.50x\s+\| PASS$/);
    expect(lines[4]).toMatch(/160\.4 kB .*<= 150\.0 kB\s+\| FAIL$/);
    expect(lines[5]).toMatch(/<= visible \+ 4 \(6\) \| PASS$/);
  });
});

describe('the working tap of a series', () => {
  const taps = [100, 150, 200, 250, 300];
  it.each([
    ['the first, kept by the first frame (its click a few ms after its touch)', { keptAt: 104, pushedAt: 900 }, { firstWorkingTapMs: 100, tapsLost: 0, keptByFrame: true }],
    ['the third, kept by the first frame after two lost', { keptAt: 203, pushedAt: 900 }, { firstWorkingTapMs: 200, tapsLost: 2, keptByFrame: true }],
    ["the last before the app's navigation", { keptAt: null, pushedAt: 262 }, { firstWorkingTapMs: 250, tapsLost: 3, keptByFrame: false }],
  ])('%s', (_case, handled, expected) => {
    // With keptAt at 104 the working tap is the last one not after it, at 100; pushedAt at 900 is
    // ignored, or the answer would be 300. Without keptAt, 262 selects the tap at 250, with three
    // taps before it.
    expect(workingTap({ taps, isDetailOpen: true, ...handled }, 0)).toEqual(expected);
  });

  it('counts as lost only the taps made once the tile was seen', () => {
    // The working tap is at 250. Of the earlier ones at 100, 150 and 200, just the last falls
    // after the tile was seen at 180, so one is lost.
    expect(workingTap({ taps, isDetailOpen: true, keptAt: null, pushedAt: 262 }, 180)).toMatchObject({ firstWorkingTapMs: 250, tapsLost: 1 });
  });

  it.each([
    ['no tap was carried out', { keptAt: null, pushedAt: null }],
    ['the listing opened before the first tap', { keptAt: null, pushedAt: 50 }],
  ])('is a broken measure when %s', (_case, handled) => {
    // The two cases reach different errors: no handling time at all, and a handling time of 50
    // that precedes the first tap at 100.
    expect(() => workingTap({ taps, isDetailOpen: true, ...handled }, 0)).toThrow();
  });
});

/*
 * Checks the arithmetic that places list items and picks the ones to build, without any rendering.
 * Fixed examples cover positions, range limits and the empty list, and a longer run compares the
 * layout with a plain full sum as measurements come in between queries.
 */
import { describe, expect, it } from 'vitest';
import { ListLayout, noItems } from './list-layout';

describe('ListLayout', () => {
  it('places the items by their estimate after the top padding, then by their measured heights', () => {
    const layout = new ListLayout(5, 100, 20);
    // Index 5 is one past the last item, so its start is the end of the list and equals totalSize.
    expect([0, 1, 2, 5].map((index) => layout.start(index))).toEqual([20, 120, 220, 520]);
    // setSize returns the change in height, 130 - 100, and 0 when the same height is reported
    // again.
    expect(layout.setSize(1, 130)).toBe(30);
    expect(layout.setSize(1, 130)).toBe(0);
    expect([0, 1, 2, 5].map((index) => layout.start(index))).toEqual([20, 120, 250, 550]);
    expect(layout.totalSize).toBe(550);
  });

  it.each([
    { top: 0, height: 150, expected: { first: 0, last: 2 } },
    // an item only touched by the visible part's last pixel is in it; one ending at its top is not
    { top: 220, height: 101, expected: { first: 1, last: 4 } },
    { top: 900, height: 300, expected: { first: 7, last: 9 } },
    { top: 0, height: 0, expected: noItems },
  ])('builds the items in view at $top (+$height) and one more on either side', ({ top, height, expected }) => {
    const layout = new ListLayout(10, 100, 20);
    expect(layout.range(top, height, 1)).toEqual(expected);
  });

  it('finds the same items as a full sum would, whatever was measured and asked before', () => {
    // Uneven heights from 40 to 129 px, the same on every run, so a wrong sum cannot hide behind
    // equal sizes.
    const sizes = Array.from({ length: 60 }, (_, index) => 40 + ((index * 37) % 90));
    const layout = new ListLayout(sizes.length, 70, 20);
    // Adds up from the padding of 20, taking real heights for the items measured so far and the
    // estimate of 70 for the rest.
    const starts = (measured: number) => sizes.reduce<number[]>((all, size, index) => [...all, (all[index] ?? 20) + (index < measured ? size : 70)], [20]);
    const expectedRange = (top: number, height: number, measured: number) => {
      // The item at a position is the last one starting at or before it; the clamp to 0 covers
      // positions inside the top padding.
      const at = (position: number) => Math.max(0, starts(measured).slice(0, sizes.length).findLastIndex((start) => start <= position));
      return { first: Math.max(at(top) - 1, 0), last: Math.min(at(top + height - 1) + 1, sizes.length - 1) };
    };
    let measured = 0;
    // Each step is top, height and how many items are measured by then. The queries jump back and
    // forth, and heights arrive after positions were already asked for, so an outdated position
    // would show up as a wrong range.
    for (const [top, height, measure] of [[0, 300, 0], [1200, 400, 10], [0, 500, 30], [5000, 300, 30], [10, 50, 60], [2000, 700, 60]] as const) {
      for (; measured < measure; measured++) layout.setSize(measured, sizes[measured] ?? 0);
      expect(layout.range(top, height, 1)).toEqual(expectedRange(top, height, measured));
    }
    expect(layout.start(0)).toBe(20);
  });

  it('builds nothing for an empty list', () => {
    expect(new ListLayout(0, 100).range(0, 500, 1)).toEqual(noItems);
  });
});

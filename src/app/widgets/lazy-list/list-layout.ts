/** The first and last index of the items to build (last < first: none). */
export interface ItemRange {
  readonly first: number;
  readonly last: number;
}

export const noItems: ItemRange = { first: 0, last: -1 };

/**
 * Where each item of a vertical list lies: measured heights where known, the estimate elsewhere. Offsets
 * are summed again only from the first item whose height changed.
 */
export class ListLayout {
  private readonly sizes: Float64Array;
  private readonly starts: Float64Array;
  /** Starts are right below this index. */
  private validUpTo = 0;

  constructor(
    readonly count: number,
    estimate: number,
    private readonly paddingStart = 0,
  ) {
    this.sizes = new Float64Array(count).fill(estimate);
    this.starts = new Float64Array(count + 1);
    this.starts[0] = paddingStart;
  }

  /** Records an item's measured height; answers by how much it changed. */
  setSize(index: number, size: number): number {
    if (index < 0 || index >= this.count) return 0;
    const delta = size - (this.sizes[index] ?? size);
    if (delta === 0) return 0;
    this.sizes[index] = size;
    this.validUpTo = Math.min(this.validUpTo, index);
    return delta;
  }

  start(index: number): number {
    this.sum(index);
    return this.starts[index] ?? this.paddingStart;
  }

  get totalSize(): number {
    return this.start(this.count);
  }

  /** The items that meet the visible part [top, top + height), with `overscan` more on either side. */
  range(top: number, height: number, overscan: number): ItemRange {
    if (this.count === 0 || height <= 0) return noItems;
    const first = this.indexAt(top);
    const last = this.indexAt(top + height - 1);
    return { first: Math.max(first - overscan, 0), last: Math.min(last + overscan, this.count - 1) };
  }

  /** The item under the vertical position (the first or last one beyond the ends). */
  private indexAt(position: number): number {
    // offsets are summed only as far as the position: the first screen of a long list sums a few
    while (this.validUpTo < this.count && (this.starts[this.validUpTo] ?? 0) <= position) this.sum(this.validUpTo + 1);
    let low = 0;
    let high = this.validUpTo < this.count ? Math.max(this.validUpTo - 1, 0) : this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] ?? 0) <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private sum(upTo: number): void {
    for (let i = this.validUpTo; i < upTo; i++) this.starts[i + 1] = (this.starts[i] ?? 0) + (this.sizes[i] ?? 0);
    this.validUpTo = Math.max(this.validUpTo, upTo);
  }
}

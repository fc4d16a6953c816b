import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ListLayout, noItems, type ItemRange } from './list-layout';
import './lazy-list.css';

/**
 * The app's window for every long list: a scrolling box that builds only the items in view and `overscan`
 * more on either side, placed by their measured heights (the estimate until measured).
 *
 * - `items`: ids or records. A new array starts the list afresh (measures and position); the same array
 *   keeps them. Replace the array rather than change it in place (an `observableRef` field of the controller).
 * - `renderItem(item, index)`: one item. Make it a component that reads what it shows (an `observer`
 *   tile), since the window itself does not watch observables.
 * - `itemKey(item, index)`: defaults to index and id for ids, to the index for records.
 * - `estimatedItemHeight`: the height of an unmeasured item, close to the usual one keeps the scroll bar calm.
 * - `paddingTop`: space above the first item; space between items belongs to the item (padding, not margin,
 *   which would collapse out of the measured box).
 * - `overscan`: items built beyond the visible ones, on either side (1).
 * - `expectedHeight`: the box's height as known before it is laid out (a frame drawn before the app, the
 *   window's): the first render builds the items it holds, instead of waiting for the box to be measured.
 * - `className` and `itemClassName`: the scrolling box and each item's wrapper, for the family's spacing.
 *
 * An item above the visible part that grows or shrinks leaves what is seen where it is. The box must have a
 * height (a flex child with `min-height: 0`, or `height: 100%`); items are built once it is known.
 */
export interface LazyListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimatedItemHeight: number;
  paddingTop?: number;
  overscan?: number;
  expectedHeight?: number;
  className?: string;
  itemClassName?: string;
}

interface Shown<T> {
  items: readonly T[];
  layout: ListLayout;
  range: ItemRange;
}

const defaultKey = (item: unknown, index: number): Key =>
  typeof item === 'number' || typeof item === 'string' ? `${index}-${item}` : index;

export function LazyList<T>({
  items,
  renderItem,
  itemKey = defaultKey,
  estimatedItemHeight,
  paddingTop = 0,
  overscan = 1,
  expectedHeight,
  className,
  itemClassName,
}: LazyListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const fresh = (height?: number): Shown<T> => {
    const layout = new ListLayout(items.length, estimatedItemHeight, paddingTop);
    return { items, layout, range: height === undefined ? noItems : layout.range(0, height, overscan) };
  };
  const [shown, setShown] = useState(() => fresh(expectedHeight));
  const [, setMeasured] = useState(0);
  if (shown.items !== items) setShown(fresh());
  const { layout, range } = shown;

  const follow = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = layout.range(element.scrollTop, element.clientHeight, overscan);
    setShown((current) => (current.layout !== layout || sameRange(current.range, next) ? current : { ...current, range: next }));
  }, [layout, overscan]);

  // the items are built once the list knows its height (or at once for the height expected), so that only
  // those in view fetch what they show
  useLayoutEffect(() => {
    follow();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const resizes = new ResizeObserver(follow);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [follow]);

  const itemIndexes = useRef(new Map<Element, number>());
  const latest = useRef({ layout, follow });
  useLayoutEffect(() => {
    latest.current = { layout, follow };
  }, [layout, follow]);
  const [itemSizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const { layout: current, follow: refollow } = latest.current;
          const element = scroller.current;
          let hasMoved = false;
          for (const entry of entries) {
            const index = itemIndexes.current.get(entry.target);
            if (index === undefined) continue;
            const delta = current.setSize(index, entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
            if (delta === 0) continue;
            hasMoved = true;
            // an item above the visible part that grows or shrinks leaves what is seen where it is
            if (element && current.start(index) < element.scrollTop) element.scrollTop += delta;
          }
          if (!hasMoved) return;
          setMeasured((version) => version + 1);
          refollow();
        }),
  );
  useEffect(() => () => itemSizes?.disconnect(), [itemSizes]);

  const measured = (index: number) => (element: HTMLDivElement | null) => {
    if (!element || !itemSizes) return undefined;
    itemIndexes.current.set(element, index);
    itemSizes.observe(element);
    return () => {
      itemSizes.unobserve(element);
      itemIndexes.current.delete(element);
    };
  };

  const built = [];
  for (let index = range.first; index <= range.last && index < shown.items.length; index++) {
    const item = shown.items[index] as T;
    built.push(
      <div
        key={itemKey(item, index)}
        ref={measured(index)}
        className={itemClassName ? `lazy-list__item ${itemClassName}` : 'lazy-list__item'}
        style={{ transform: `translateY(${layout.start(index)}px)` }}
      >
        {renderItem(item, index)}
      </div>,
    );
  }

  return (
    // focusable, so that the list scrolls from the keyboard even while its items hold nothing to focus yet
    <div ref={scroller} className={className ? `lazy-list ${className}` : 'lazy-list'} tabIndex={0} onScroll={follow}>
      <div className="lazy-list__content" style={{ height: layout.totalSize }}>
        {built}
      </div>
    </div>
  );
}

function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/*
 * Exercises LazyList in a DOM without layout, where heights and scrolling have to be supplied by
 * hand. A stubbed clientHeight gives the box its size, a fake ResizeObserver delivers item heights
 * on demand, and scroll events are fired explicitly. The tests then read back which items were
 * built and where their wrappers were placed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy-list';

// jsdom lays nothing out: the box gets a height, and the items their sizes through a hand-driven observer
const boxHeight = 500;
/**
 * Holds the observers created during a test, both the one on the box and the one on the items, so
 * that resize can reach them.
 */
const observers: FakeResizeObserver[] = [];

/**
 * Records what is observed and reports nothing until fire is called, so a test decides when a
 * measurement arrives.
 */
class FakeResizeObserver {
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  fire(sizes: Map<Element, number>) {
    // Sizes go only to the observer watching that element. Without the filter the box's observer
    // would also answer for items, and an item no longer built could still be reported.
    const entries = [...sizes].filter(([element]) => this.observed.has(element));
    if (entries.length === 0) return;
    this.callback(
      entries.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

/**
 * The act wrapper lets the state updates made in the observer callbacks reach the DOM before the
 * next check.
 */
const resize = (sizes: Map<Element, number>) => act(() => observers.forEach((observer) => observer.fire(sizes)));
const builtTexts = () => screen.queryAllByTestId('item').map((element) => element.textContent);
const scroller = (container: HTMLElement) => container.querySelector('.lazy-list') as HTMLElement;
/**
 * The parent of the item's own element is the wrapper that LazyList observes and positions, so
 * both resize and topOf need this one.
 */
const itemOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;
/**
 * Reads the wrapper's offset within the content, not on the screen; without a transform it gives
 * NaN, which fails a comparison with a number.
 */
const topOf = (element: HTMLElement) => Number(/translateY\((.+)px\)/.exec(element.style.transform)?.[1]);

function scrollTo(container: HTMLElement, top: number) {
  const element = scroller(container);
  element.scrollTop = top;
  // The list recomputes its range in the scroll handler, so the new scrollTop has to be followed
  // by an event.
  fireEvent.scroll(element);
}

beforeEach(() => {
  // Clears the observers of earlier tests, which would otherwise be fired along with the new ones.
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // LazyList reads clientHeight to find its visible range; only the scrolling box gets a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('lazy-list') ? boxHeight : 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ids = Array.from({ length: 50 }, (_, index) => index + 1);
const renderIds = (items: readonly number[], overscan?: number) => (
  <LazyList items={items} estimatedItemHeight={100} paddingTop={20} overscan={overscan} renderItem={(id) => <p data-testid="item">{`#${id}`}</p>} />
);

describe('LazyList', () => {
  it('builds only the items in view and the overscan, and follows the scroll', () => {
    const { container } = render(renderIds(ids));
    // 20 + 5 x 100 covers the box: items 1 to 5, and one more below
    expect(builtTexts()).toEqual(['#1', '#2', '#3', '#4', '#5', '#6']);
    // The content is as tall as the whole list, not just the built part: 20 + 50 x 100.
    expect((container.querySelector('.lazy-list__content') as HTMLElement).style.height).toBe('5020px');
    scrollTo(container, 2020);
    // 2020 is the top of #21 and 2519, the last visible pixel, falls in #25; one more on either
    // side gives #20 to #26.
    expect(builtTexts()).toEqual(['#20', '#21', '#22', '#23', '#24', '#25', '#26']);
    expect(topOf(itemOf('#21'))).toBe(2020);
  });

  it('with the height expected, builds the items in view in its first render, then follows the measured box', () => {
    const renderItem = vi.fn((id: number) => <p data-testid="item">{`#${id}`}</p>);
    render(<LazyList items={ids} estimatedItemHeight={100} paddingTop={20} expectedHeight={300} renderItem={renderItem} />);
    // the first pass: 20 + 3 x 100 covers the 300 px expected, items 1 to 3 and one more; then the box measures 500 px
    expect(renderItem.mock.calls.map(([id]) => id)).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 5, 6]);
    expect(builtTexts()).toEqual(['#1', '#2', '#3', '#4', '#5', '#6']);
  });

  it('places the items by their measured heights, and keeps what is seen in place when an item above changes', () => {
    const { container } = render(renderIds(ids, 2));
    resize(new Map([[itemOf('#1'), 300]]));
    // The top padding plus the measured 300 px. The total grows by the same 200 px over the
    // estimate, from 5020 to 5220.
    expect(topOf(itemOf('#2'))).toBe(320);
    expect((container.querySelector('.lazy-list__content') as HTMLElement).style.height).toBe('5220px');

    // With #1 at 300 px, #9 starts at 320 + 7 x 100 = 1020, exactly at the top of the visible
    // part.
    scrollTo(container, 1020);
    const seen = itemOf('#9');
    const seenTop = topOf(seen) - scroller(container).scrollTop;
    // #8 lies above the visible part: its growth moves the scroll with it; #12, below what is seen top, does not
    resize(new Map([[itemOf('#8'), 160]]));
    // #8 grows by 60 px, so #9 moves to 1080 and scrollTop must follow to 1080 for the distance to
    // stay 0.
    expect(topOf(seen) - scroller(container).scrollTop).toBe(seenTop);
    const scrolled = scroller(container).scrollTop;
    resize(new Map([[itemOf('#12'), 400]]));
    expect(scroller(container).scrollTop).toBe(scrolled);
  });

  it('starts afresh with a new array, and keys records by the given key', () => {
    const { rerender } = render(renderIds(ids));
    // The new array has another identity, which is what makes the list drop its old layout and
    // range.
    rerender(renderIds([7, 8]));
    expect(builtTexts()).toEqual(['#7', '#8']);
    rerender(renderIds([]));
    expect(builtTexts()).toEqual([]);

    const records = [
      { id: 'a', title: 'First' },
      { id: 'b', title: 'Second' },
    ];
    const renderItem = vi.fn((record: { title: string }) => <p data-testid="item">{record.title}</p>);
    rerender(<LazyList items={records} itemKey={(record) => record.id} estimatedItemHeight={100} renderItem={renderItem} />);
    expect(builtTexts()).toEqual(['First', 'Second']);
    // renderItem receives the record itself and its index, not the key.
    expect(renderItem).toHaveBeenCalledWith(records[1], 1);
  });
});

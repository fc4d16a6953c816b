/*
 * Checks which of four faces the view shows (loader, failure, empty text or list) as its load
 * moves through pending, failed and answered states. A real `Loadable` is driven by hand-settled
 * promises, so a test can stop a load midway and look at the screen. The loads come first, then
 * the render, and one helper turns the screen into a single word to compare. The last tests cover
 * the busy flag, the screen's own failure text and class, and the retry.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../../test-support/deferred';
import { Loadable } from '../../registry/loadable';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { LoadableView } from './loadable-view';

// Unmounts what the test rendered; otherwise the `screen` queries of the next test could still
// find its alert or list.
afterEach(cleanup);

/** A list loaded through answers the test gives one by one. */
function listLoad(keepWhileReloading: boolean) {
  const answers: Array<Deferred<string[]>> = [];
  const report = vi.fn();
  // Each call gets its own deferred, so a reload waits on a new promise while the settled one of
  // the first load stays as it was.
  const fetch = vi.fn(() => {
    const answer = deferred<string[]>();
    answers.push(answer);
    return answer.promise;
  });
  const loadable = new Loadable({ isClosed: false, reportFailure: report }, fetch, { keepWhileReloading });
  /** Starts a load and settles it: with a list, with a failure, or not at all. */
  const load = async (answer: string[] | Error | 'running') => {
    const done = loadable.load();
    // Takes the newest answer right after the load starts, so it relies on `load()` calling the
    // fetch synchronously. Were the fetch called later, the first load would find no answer to
    // settle and `await done` would hang.
    const pending = answers.at(-1);
    // Returns before `await done`: the answer is never settled, so waiting for it would never end.
    if (answer === 'running') return;
    if (answer instanceof Error) pending?.reject(answer);
    else pending?.resolve(answer);
    await done;
  };
  return { loadable, load, fetch };
}

function renderList(loadable: Loadable<string[]>, options: { isBusy?: boolean; failedText?: string; className?: string } = {}) {
  return render(
    <LoadableView loadable={loadable} isEmpty={(items) => items.length === 0} empty={<p>none</p>} {...options}>
      {(items) => <ul>{items.map((item) => <li key={item}>{item}</li>)}</ul>}
    </LoadableView>,
  );
}

type Shown = 'loader' | 'failure' | 'none' | 'list';

function shown(): Shown {
  // The order decides when several are on screen: a failure wins over a loader, and a loader over
  // the empty text.
  if (screen.queryByRole('alert')) return 'failure';
  if (screen.queryByRole('progressbar')) return 'loader';
  if (screen.queryByText('none')) return 'none';
  // `getByRole` throws when there is no list, so a blank screen fails the test instead of passing
  // as 'list'.
  expect(screen.getByRole('list')).toBeInTheDocument();
  return 'list';
}

describe('LoadableView', () => {
  // "none" is said only while it is the newest answer; a value kept through a reload or a failure stays shown
  it.each<{ state: string; keep: boolean; loads: Array<string[] | Error | 'running'>; expected: Shown }>([
    { state: 'nothing asked yet', keep: false, loads: [], expected: 'loader' },
    { state: 'a first load running', keep: false, loads: ['running'], expected: 'loader' },
    { state: 'a first load failed', keep: true, loads: [new Error('offline')], expected: 'failure' },
    { state: 'an empty answer', keep: false, loads: [[]], expected: 'none' },
    { state: 'a list', keep: false, loads: [['a']], expected: 'list' },
    { state: 'an empty answer kept while a reload runs', keep: true, loads: [[], 'running'], expected: 'loader' },
    { state: 'an empty answer kept after a failed reload', keep: true, loads: [[], new Error('offline')], expected: 'failure' },
    { state: 'a list kept while a reload runs', keep: true, loads: [['a'], 'running'], expected: 'list' },
    { state: 'a list kept after a failed reload', keep: true, loads: [['a'], new Error('offline')], expected: 'list' },
    { state: 'a list not kept after a failed reload', keep: false, loads: [['a'], new Error('offline')], expected: 'failure' },
  ])('shows $expected for $state', async ({ keep, loads, expected }) => {
    const { loadable, load } = listLoad(keep);
    // Loads run one after the other, and only the state they leave is rendered. For `[[],
    // 'running']` with `keep` true the kept value is empty and a load is running, so the
    // placeholder is chosen, and without a failure that is the loader.
    for (const answer of loads) await load(answer);
    renderList(loadable);
    expect(shown()).toBe(expected);
  });

  it('shows the loader in place of a value while the screen is busy with it, but never in place of "none"', async () => {
    const { loadable, load } = listLoad(false);
    await load(['a']);
    const view = renderList(loadable, { isBusy: true });
    expect(shown()).toBe('loader');
    // The new answer is empty, and the view tests for emptiness before it looks at `isBusy`, so
    // the flag that gave the loader for ['a'] no longer counts.
    await load([]);
    view.rerender(
      <LoadableView loadable={loadable} isEmpty={(items) => items.length === 0} empty={<p>none</p>} isBusy>
        {() => <ul />}
      </LoadableView>,
    );
    expect(shown()).toBe('none');
  });

  it("says the screen's own words on a failure, in its own box, and the retry loads again", async () => {
    const user = userEvent.setup();
    const { loadable, load, fetch } = listLoad(false);
    await load(new Error('offline'));
    const { container } = renderList(loadable, { failedText: 'The search failed', className: 'own-box' });
    expect(screen.getByRole('alert')).toHaveTextContent('The search failed');
    expect(screen.queryByText(toolkitText('loadFailed'))).not.toBeInTheDocument();
    expect(container.querySelector('.own-box')).toContainElement(screen.getByRole('alert'));

    await user.click(screen.getByRole('button', { name: toolkitText('retry') }));
    // One call from the first load and one from the retry. The second answer is never settled, so
    // the loader stays on screen for the checks below.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('loader');
    expect(container.querySelector('.own-box')).toContainElement(screen.getByRole('progressbar'));
  });
});

/*
 * Exercises a loadable made by a real ControllerTask, so the ticket check, the reporting of
 * failures and the closed check run together. Each fetch hands back a promise the test settles by
 * hand, which lets loads overlap and answer in a chosen order. The cases follow status and value
 * through reloads, overtaking, closing, and changes made from outside a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test-support/deferred';
import { ControllerTask } from './controller-task';

/**
 * `answers[i]` belongs to the fetch call number i, counted from 0, so a test can settle an older
 * load after a newer one has started. An empty owner is enough, as a loadable never sets a flag on
 * it.
 */
function setUp(keepWhileReloading: boolean) {
  const report = vi.fn();
  const task = new ControllerTask({}, report);
  const answers: Deferred<string>[] = [];
  const fetch = vi.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  return { report, task, answers, fetch, loadable: task.loadable(fetch, { keepWhileReloading }) };
}

describe('Loadable', () => {
  it.each([
    { keeps: false, whileReloading: undefined, afterFailedReload: undefined },
    { keeps: true, whileReloading: 'first', afterFailedReload: 'first' },
  ])('idle, loading, loaded, failed; a screen that keeps: $keeps shows $whileReloading while reloading', async ({ keeps, whileReloading, afterFailedReload }) => {
    const { loadable, answers, report, fetch } = setUp(keeps);
    expect([loadable.status, loadable.value]).toEqual(['idle', undefined]);
    const first = loadable.load();
    // No await is needed before this check: `load()` sets the status and calls fetch before it
    // first yields.
    expect([loadable.status, loadable.value]).toEqual(['loading', undefined]);
    answers[0]?.resolve('first');
    expect(await first).toBe(true);
    expect([loadable.status, loadable.value]).toEqual(['loaded', 'first']);

    const reload = loadable.load();
    // The first value is still held in both cases while reloading; without `keepWhileReloading`
    // the `value` getter hides it until the status is 'loaded'.
    expect([loadable.status, loadable.value]).toEqual(['loading', whileReloading]);
    const failure = new Error('down');
    answers[1]?.reject(failure);
    expect(await reload).toBe(false);
    expect([loadable.status, loadable.value, loadable.error]).toEqual(['failed', afterFailedReload, failure]);
    expect(report).toHaveBeenCalledWith(failure);

    // the retry runs the same load
    const retry = loadable.retry();
    answers[2]?.resolve('again');
    expect(await retry).toBe(true);
    expect([loadable.status, loadable.value, loadable.error, fetch.mock.calls.length]).toEqual(['loaded', 'again', undefined, 3]);
  });

  it('only the newest load answers: an overtaken answer or failure is dropped, unreported', async () => {
    const { loadable, answers, report } = setUp(false);
    const older = loadable.load();
    const newer = loadable.load();
    // The second load took ticket 2, so this rejection, which holds ticket 1, is dropped before it
    // reaches the reporter, and the status stays with the newer load.
    answers[0]?.reject(new Error('old'));
    expect(await older).toBe(false);
    expect(loadable.status).toBe('loading');
    answers[1]?.resolve('new');
    expect(await newer).toBe(true);
    expect([loadable.status, loadable.value]).toEqual(['loaded', 'new']);
    expect(report).not.toHaveBeenCalled();
  });

  it('drops what answers after its controller closed, and loads nothing once closed', async () => {
    const { loadable, answers, report, task, fetch } = setUp(false);
    const running = loadable.load();
    task.dispose();
    answers[0]?.reject(new Error('late'));
    expect(await running).toBe(false);
    expect(await loadable.load()).toBe(false);
    // Closing does not settle a running load, so the status stays 'loading'. The single fetch call
    // shows that the second `load()` returned before fetching.
    expect([loadable.status, report.mock.calls.length, fetch.mock.calls.length]).toEqual(['loading', 0, 1]);
  });

  it('takes a saved value as loaded, and a load overtaken by it is dropped', async () => {
    const { loadable, answers } = setUp(false);
    const running = loadable.load();
    // `replace` raises the newest ticket from 1 to 2, so the running load finds itself overtaken
    // when 'stale' arrives.
    loadable.replace('saved');
    answers[0]?.resolve('stale');
    expect(await running).toBe(false);
    expect([loadable.status, loadable.value]).toEqual(['loaded', 'saved']);
  });

  it('revises what it holds without touching the load: a running load answers over the change', async () => {
    const { loadable, answers } = setUp(true);
    const running = loadable.load();
    // Nothing has loaded yet, so the change receives undefined and must cope with it. The result
    // shows during the load only because this loadable keeps its value; the ticket is untouched,
    // so the answer still counts.
    loadable.revise((value) => `${value ?? ''}+saved`);
    expect([loadable.status, loadable.value]).toEqual(['loading', '+saved']);
    answers[0]?.resolve('stored+saved');
    expect(await running).toBe(true);
    expect([loadable.status, loadable.value]).toEqual(['loaded', 'stored+saved']);
  });

  it.each([
    { answers: [], running: false, failed: false },
    { answers: ['fail'], running: false, failed: true },
    { answers: ['fail'], running: true, failed: true },
    { answers: ['fail', 'load'], running: false, failed: false },
    { answers: ['load'], running: true, failed: false },
    { answers: ['load', 'fail'], running: false, failed: true },
  ])('after answers $answers, with a reload running: $running, the last answer failed: $failed', async ({ answers: outcomes, running, failed }) => {
    const { loadable, answers } = setUp(true);
    for (const [i, outcome] of outcomes.entries()) {
      const load = loadable.load();
      if (outcome === 'fail') answers[i]?.reject(new Error('down'));
      else answers[i]?.resolve('list');
      // Each load must finish before the next starts, or it would be overtaken and its outcome
      // would never be recorded.
      await load;
    }
    // This load is left unanswered on purpose. Starting it does not touch the last recorded
    // answer, so after 'fail' the flag stays true.
    if (running) void loadable.load();
    expect(loadable.lastAnswerFailed).toBe(failed);
  });
});

/*
 * Tests how overlapping requests compete for one loading flag, using promises that each test
 * settles by hand. The cases cover an overtaken request, a failure of the newest one, and answers
 * that arrive after disposal.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../test-support/deferred';
import { ControllerTask } from './controller-task';

/**
 * Two flags are needed to show that requests compete per flag and not across the whole task.
 */
class Owner {
  isLoading = false;
  areOthersLoading = false;
  result = '';
  constructor() {
    makeAutoObservable(this);
  }
}

function setUp() {
  const owner = new Owner();
  const report = vi.fn();
  const failed = vi.fn();
  const task = new ControllerTask(owner, report);
  // Requests made through this helper share 'isLoading', so a second call overtakes the first.
  const fetch = (answer: Promise<string>) => task.runLatest('isLoading', () => answer, (value) => (owner.result = value), failed);
  return { owner, report, failed, task, fetch };
}

describe('ControllerTask.runLatest', () => {
  it.each([
    { older: 'answers', settleOlder: (d: ReturnType<typeof deferred<string>>) => d.resolve('old') },
    { older: 'fails', settleOlder: (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('old')) },
  ])('only the newest request answers: an overtaken one that $older is dropped, and the flag waits for the newest', async ({ settleOlder }) => {
    const { owner, report, failed, fetch } = setUp();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = fetch(older.promise);
    const second = fetch(newer.promise);
    // The older request settles while the newer is still pending. It holds ticket 1 and the flag
    // now belongs to ticket 2, so its answer or error is dropped and the flag stays up.
    settleOlder(older);
    expect(await first).toBe(false);
    expect(owner).toMatchObject({ isLoading: true, result: '' });
    newer.resolve('new');
    expect(await second).toBe(true);
    expect(owner).toMatchObject({ isLoading: false, result: 'new' });
    expect(report).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('reports the newest failure and hands it on; requests of another flag do not overtake', async () => {
    const { owner, report, failed, task, fetch } = setUp();
    // This takes ticket 1 and the fetch below ticket 2, but tickets are stored per flag, so both
    // remain the newest of their own.
    const other = task.runLatest('areOthersLoading', async () => 'other', () => undefined);
    const failure = new Error('down');
    expect(await fetch(Promise.reject(failure))).toBe(false);
    expect(await other).toBe(true);
    expect(report).toHaveBeenCalledWith(failure);
    expect(failed).toHaveBeenCalledWith(failure);
    expect(owner.isLoading).toBe(false);
  });

  it('drops what answers after the controller closed, and starts nothing once closed', async () => {
    const { owner, report, failed, task, fetch } = setUp();
    const late = deferred<string>();
    const running = fetch(late.promise);
    // Disposal comes before the rejection, so the error reaches a closed task and is neither
    // reported nor handed on.
    task.dispose();
    late.reject(new Error('late'));
    await settle();
    expect(await running).toBe(false);
    const never = vi.fn(async () => 'never');
    // A closed task returns before calling fetch, so no request is even sent.
    expect(await task.runLatest('isLoading', never, () => undefined)).toBe(false);
    expect(never).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(owner.result).toBe('');
  });
});

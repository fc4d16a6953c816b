/*
 * Checks how SearchPropertiesController handles searches that succeed, fail, overtake one another
 * or outlive the screen. setUp replaces the service with a fake that records each request beside
 * an unanswered promise, and the tests settle these promises by index, in whatever order the case
 * needs. They then await settle, or the search itself, so that the controller has reacted before
 * the expectations run.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle, type Deferred } from '../../../test-support/deferred';
import type { SearchPropertiesRequest } from '../../data/models/requests/search-properties-request';
import { PropertiesFilterModel } from './properties-filter-model';
import { SearchPropertiesController } from './search-properties-controller';

/**
 * Builds a controller on fakes. `searches` grows in call order, so searches[0] is the oldest
 * request and its answer can be held back while a later one is settled.
 */
function setUp() {
  const searches: Array<{ request: SearchPropertiesRequest; answer: Deferred<number[]> }> = [];
  const service = {
    searchProperties: (request: SearchPropertiesRequest) => {
      const answer = deferred<number[]>();
      searches.push({ request, answer });
      return answer.promise;
    },
  };
  const report = vi.fn();
  // Resolves at once, so a test can await the opening of the dialog without anyone closing it.
  const dialogs = { open: vi.fn(() => Promise.resolve(undefined)) };
  const controller = new SearchPropertiesController(service, report, dialogs);
  return { controller, searches, report, dialogs };
}

describe('SearchPropertiesController', () => {
  it('searches everything on start and lists the ids in the backend order', async () => {
    const { controller, searches } = setUp();
    controller.onInit();
    expect(controller.arePropertiesLoading).toBe(true);
    expect(searches).toHaveLength(1);
    // `every` also holds for an empty object, so the length check above is what proves that a
    // request was there to inspect.
    expect(Object.values(searches[0]?.request.toJson() ?? {}).every((value) => value === null)).toBe(true);
    // Deliberately out of numeric order: a controller that sorted the ids would fail the
    // comparison below.
    searches[0]?.answer.resolve([1003, 1001, 1002]);
    await settle();
    expect(controller.propertiesIds).toEqual([1003, 1001, 1002]);
    expect(controller.arePropertiesLoading).toBe(false);
  });

  it('keeps the earlier list and hides the loader when a search fails, reporting it once', async () => {
    const { controller, searches, report } = setUp();
    controller.onInit();
    searches[0]?.answer.resolve([1, 2]);
    await settle();
    // Kept without awaiting, because this promise cannot finish before the rejection two lines
    // further down.
    const search = controller.search(new PropertiesFilterModel({ province: 'Madrid' }));
    const failure = new Error('500');
    searches[1]?.answer.reject(failure);
    // Must resolve although the service rejected; the failure arrives through `report` and not
    // through the returned promise.
    await search;
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller.propertiesIds).toEqual([1, 2]);
    expect(controller.arePropertiesLoading).toBe(false);
    expect(controller.results.hasFailed).toBe(true);
  });

  it('a failed search is marked until the retry, which sends the same filter again and clears the mark', async () => {
    const { controller, searches } = setUp();
    const filter = new PropertiesFilterModel({ province: 'Madrid', town: 'Getafe' });
    const search = controller.search(filter);
    searches[0]?.answer.reject(new Error('offline'));
    await search;
    expect(controller.results.hasFailed).toBe(true);
    expect(controller.propertiesIds).toEqual([]);

    const retry = controller.results.retry();
    // Checked while the retry is still unanswered: the mark has to go when the retry starts, not
    // when it succeeds.
    expect(controller.results.hasFailed).toBe(false);
    expect(searches[1]?.request.toJson()).toEqual(searches[0]?.request.toJson());
    searches[1]?.answer.resolve([5]);
    await retry;
    expect(controller.propertiesIds).toEqual([5]);
    expect(controller.results.hasFailed).toBe(false);
  });

  // Runs the same overtaking twice, once with the older search answering late and once with it
  // failing late; neither may change anything.
  it.each([
    { outcome: 'answers', settleOlder: (answer: Deferred<number[]>) => answer.resolve([7, 8, 9]) },
    { outcome: 'fails', settleOlder: (answer: Deferred<number[]>) => answer.reject(new Error('late')) },
  ])('drops a superseded search that $outcome after the newest one', async ({ settleOlder }) => {
    const { controller, searches, report } = setUp();
    void controller.search(new PropertiesFilterModel({ province: 'Madrid' }));
    void controller.search(new PropertiesFilterModel({ province: 'Málaga' }));
    // The newer search answers first with [42], so the older one settled below is already out of
    // date.
    searches[1]?.answer.resolve([42]);
    await settle();
    settleOlder(searches[0]?.answer ?? deferred<number[]>());
    await settle();
    expect(controller.propertiesIds).toEqual([42]);
    expect(controller.arePropertiesLoading).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(controller.results.hasFailed).toBe(false);
  });

  it('keeps the loader while the newest search runs, even when an older one answers first', async () => {
    const { controller, searches } = setUp();
    void controller.search();
    void controller.search(new PropertiesFilterModel({ province: 'Málaga' }));
    searches[0]?.answer.resolve([1, 2, 3]);
    await settle();
    expect(controller.arePropertiesLoading).toBe(true);
    // The older answer [1, 2, 3] must not appear, not even until the newest search is done.
    expect(controller.propertiesIds).toEqual([]);
    searches[1]?.answer.resolve([]);
    await settle();
    expect(controller.arePropertiesLoading).toBe(false);
    expect(controller.propertiesIds).toEqual([]);
  });

  it('drops a search that answers after the screen was left', async () => {
    const { controller, searches, report } = setUp();
    controller.onInit();
    // Leaving disposes the task while the first search is still open, so the late rejection below
    // must not reach `report`.
    controller.onClose();
    searches[0]?.answer.reject(new Error('late'));
    await settle();
    expect(report).not.toHaveBeenCalled();
  });

  it('opens the alerts dialog', async () => {
    const { controller, dialogs } = setUp();
    // The dialog's module is imported during this call, so awaiting it is what makes the check on
    // `open` reliable.
    await controller.openReceiveAlertsForm();
    expect(dialogs.open).toHaveBeenCalledTimes(1);
  });
});

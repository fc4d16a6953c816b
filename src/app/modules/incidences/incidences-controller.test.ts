/*
 * Exercises the list controller and the row controller without any rendering, using doubles for
 * the services, the roles and the shell. The list tests cover which filters reach the search, how
 * failed and overlapping searches end, and what a reopening does. The row tests cover the derived
 * texts, the failed load and the argument and result exchanged with the detail screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIncidence, createOwnerProperty } from '../../../test-support/factories';
import { UserRoles } from '../../data/models/user';
import { IncidenceTileController } from './incidence-tile-controller';
import { IncidencesController } from './incidences-controller';

/**
 * A promise settled from outside, which lets a test decide the order in which two requests answer.
 * The executor runs synchronously, so the placeholder functions are already replaced when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call gives fresh doubles, so call counts don't leak between tests. The search double can be
 * replaced to make it fail or wait.
 */
function setUp(roles: string[] = [UserRoles.owner], searchIncidences = vi.fn(async (_property?: number, _state?: number) => [1, 2, 3])) {
  const gestion = {
    searchIncidences,
    getOwnerGestionProperties: vi.fn(async () => [createOwnerProperty({ idExpedienteGrupoInquilino: 7 })]),
    getTenantProperty: vi.fn(async () => undefined),
  };
  // Answers role questions from the list passed in, so the properties are loaded for an owner
  // unless a test says otherwise.
  const auth = { hasRole: (role: string) => roles.includes(role), hasAnyRole: (wanted: readonly string[]) => wanted.some((r) => roles.includes(r)) };
  const shell = { report: vi.fn(), openNewIncidence: vi.fn() };
  return { controller: new IncidencesController(gestion, auth, shell), gestion, shell };
}

/**
 * A zero timeout fires after the pending promise callbacks, which is enough for doubles that
 * resolve at once; needed where onInit or onReopenIncidence starts work without returning a
 * promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IncidencesController', () => {
  it('on entry loads the properties and searches all properties in state 70', async () => {
    const { controller, gestion } = setUp();
    controller.onInit();
    await settle();
    // No chosen property is sent as undefined, while no chosen state becomes the default 70.
    expect(gestion.searchIncidences).toHaveBeenCalledWith(undefined, 70);
    expect(controller.incidenceIds).toEqual([1, 2, 3]);
    expect(controller.properties.map((p) => p.idExpedienteGrupoInquilino)).toEqual([7]);
    expect(controller.areIncidencesLoading).toBe(false);
    expect(controller.arePropertiesLoading).toBe(false);
  });

  // The filters are held as text and parsed on search: "7" is sent as 7, whereas "abc" isn't a
  // number and is sent as undefined, the same as no property at all.
  it.each([
    { property: '7', state: '71', sent: [7, 71] },
    { property: undefined, state: undefined, sent: [undefined, 70] },
    { property: 'abc', state: '71', sent: [undefined, 71] },
  ])('searches property $property and state $state as $sent, only when asked', async ({ property, state, sent }) => {
    const { controller, gestion } = setUp();
    controller.selectProperty(property);
    controller.selectState(state);
    // Checked between choosing and searching, to prove that a selection alone sends nothing.
    expect(gestion.searchIncidences).not.toHaveBeenCalled();
    await controller.search();
    expect(gestion.searchIncidences).toHaveBeenCalledWith(...sent);
  });

  it('a failed search is reported and keeps the previous result', async () => {
    const search = vi.fn(async (): Promise<number[]> => [4, 5]);
    const { controller, shell } = setUp([UserRoles.owner], search);
    await controller.search();
    // Queued after the first search, so that one succeeds and leaves [4, 5] behind for the failing
    // one to preserve.
    search.mockRejectedValueOnce(new Error('down'));
    await controller.search();
    expect(controller.incidenceIds).toEqual([4, 5]);
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(controller.areIncidencesLoading).toBe(false);
  });

  // Both searches are started before either answers. The first answer, [1], is dropped because a
  // newer search exists, and the loader must stay up for that newer one; only [2] is stored and
  // ends the loading.
  it('an older search that answers last neither overwrites the result nor clears the loader early', async () => {
    const first = deferred<number[]>();
    const second = deferred<number[]>();
    const search = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { controller } = setUp([UserRoles.owner], search);
    const a = controller.search();
    const b = controller.search();
    first.resolve([1]);
    await a;
    expect(controller.areIncidencesLoading).toBe(true);
    second.resolve([2]);
    await b;
    expect(controller.incidenceIds).toEqual([2]);
    expect(controller.areIncidencesLoading).toBe(false);
  });

  it('a reopening shows the open incidences again', async () => {
    const { controller, gestion } = setUp();
    // Starts from closed incidences so that the return to "70" is a visible change.
    controller.selectState('71');
    controller.onReopenIncidence();
    await settle();
    expect(controller.selectedState).toBe('70');
    expect(gestion.searchIncidences).toHaveBeenLastCalledWith(undefined, 70);
  });

  it('opens the new-incidence form with its properties', async () => {
    const { controller, shell } = setUp();
    // Awaited first, because the list is still empty until the load has stored its properties.
    await controller.loadProperties();
    controller.newIncidence();
    expect(shell.openNewIncidence).toHaveBeenCalledWith(controller.properties);
  });
});

describe('IncidenceTileController', () => {
  // Builds a row for incidence 31 with the load behaviour of the test's choice. Nothing loads
  // until the test calls onInit or loadIncidence.
  const tile = (getIncidenceDetails: (id: number | undefined) => Promise<ReturnType<typeof createIncidence>>) => {
    const onReopen = vi.fn();
    const report = vi.fn();
    return { controller: new IncidenceTileController(31, { getIncidenceDetails: vi.fn(getIncidenceDetails) }, onReopen, report), onReopen, report };
  };

  // Finished covers 71 and 102 but not 70 or 99. Codes outside the known sets, 500 and 9, give
  // undefined keys instead of throwing, and count as unfinished.
  it.each([
    { idState: 70, creatorType: 3, state: 'open', creator: 'tenant', finished: false },
    { idState: 71, creatorType: 2, state: 'closed', creator: 'owner', finished: true },
    { idState: 102, creatorType: 1, state: 'resolved', creator: 'veltaro', finished: true },
    { idState: 99, creatorType: 3, state: 'pendingVisit', creator: 'tenant', finished: false },
    { idState: 500, creatorType: 9, state: undefined, creator: undefined, finished: false },
  ])('state $idState by creator $creatorType: $state, $creator, finished $finished', async ({ idState, creatorType, state, creator, finished }) => {
    // Months count from zero in a Date, so 11 is December and the text reads 03/12/2026, with the
    // time of day dropped.
    const { controller } = tile(async () => createIncidence({ idState, creatorType, creationDate: new Date(2026, 11, 3, 17, 45) }));
    await controller.loadIncidence();
    expect(controller.stateKey).toBe(state);
    expect(controller.creatorTypeKey).toBe(creator);
    expect(controller.isFinished).toBe(finished);
    expect(controller.creationDateText).toBe('03/12/2026');
  });

  it('a failed load is reported and leaves empty texts and a red badge', async () => {
    const { controller, report } = tile(async () => Promise.reject(new Error('gone')));
    controller.onInit();
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(controller.incidence).toBeNull();
    expect(controller.isIncidenceLoading).toBe(false);
    // The getters have to cope with a null incidence, since the row is still drawn after a failed
    // load.
    expect([controller.creationDateText, controller.stateKey, controller.isFinished]).toEqual(['', undefined, false]);
  });

  it('opens the detail with the loaded incidence, or with the id when it did not load, and passes its result on', async () => {
    const loaded = createIncidence({ id: 31 });
    const { controller, onReopen } = tile(async () => loaded);
    const open = vi.fn(async (_argument: unknown) => true);
    // Opened before any load, so incidence is still null and the id 31 goes out in its place;
    // after the load the same call passes the object.
    await controller.openDetail(open);
    expect(open).toHaveBeenLastCalledWith(31);
    await controller.loadIncidence();
    await controller.openDetail(open);
    expect(open).toHaveBeenLastCalledWith(loaded);
    // The opener resolves with true both times, so each opening reaches the callback once.
    expect(onReopen).toHaveBeenCalledTimes(2);
  });

  it('asks the list to show the open incidences only when the detail reports a reopening', () => {
    const { controller, onReopen } = tile(async () => createIncidence());
    // Undefined stands for a detail closed without a result; it and false must leave the list's
    // filter alone.
    controller.detailClosed(undefined);
    controller.detailClosed(false);
    expect(onReopen).not.toHaveBeenCalled();
    controller.detailClosed(true);
    expect(onReopen).toHaveBeenCalledTimes(1);
  });
});

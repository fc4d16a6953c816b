/*
 * Exercises the two controllers behind the renewal decision, using mocked services and no
 * rendering. The first suite drives MyHouseController through a confirmation and counts contract
 * loads to see whether it refreshed. The second checks the range of days NoRenewDialogController
 * offers and how it reacts to an accepted, refused or failed call. Its clock is fixed through the
 * now dependency, so the expected dates don't depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContract } from '../../../test-support/factories';
import { MyHouseController } from './my-house-controller';
import { NoRenewDialogController } from './no-renew-dialog-controller';

/**
 * An option left out means the favourable answer: confirmed, renewed and accepted. A test
 * therefore names just the answer it wants to change.
 */
function setUp(options: { renewAnswer?: boolean; noRenewAnswer?: boolean; confirm?: boolean } = {}) {
  const gestion = {
    getTenantContract: vi.fn(async () => createContract({ id: 6101, canRenew: true, expiryDate: new Date(2027, 1, 19, 23, 59) })),
    renewTenantContract: vi.fn(async () => options.renewAnswer ?? true),
  };
  const deps = {
    gestion,
    snackbars: { success: vi.fn(), error: vi.fn() },
    report: vi.fn(),
    confirm: vi.fn((_message: string, action: () => void) => {
      // The mock runs the action synchronously or drops it, standing in for a user who accepts or
      // cancels.
      if (options.confirm ?? true) action();
    }),
    openNoRenew: vi.fn(async () => options.noRenewAnswer ?? true),
  };
  return { controller: new MyHouseController(deps), deps, gestion };
}

/**
 * The confirm methods hand back no promise to await. A zero timeout fires after the pending
 * promise callbacks have run, so the mocked calls and the reload they trigger are finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyHouseController', () => {
  // The explicit loadContract is the first load. An accepted renewal adds a second, giving 2,
  // while a refused one leaves the count at 1.
  it.each([
    { answer: true, snackbar: 'success', loads: 2 },
    { answer: false, snackbar: 'error', loads: 1 },
  ])('a renewal answered $answer shows the $snackbar snackbar and loads the contract $loads time(s)', async ({ answer, snackbar, loads }) => {
    const { controller, deps, gestion } = setUp({ renewAnswer: answer });
    await controller.loadContract();
    controller.confirmRenew();
    await settle();
    expect(deps.confirm).toHaveBeenCalledWith('wantRenewConfirm', expect.any(Function));
    expect(gestion.renewTenantContract).toHaveBeenCalledWith(6101);
    expect(deps.snackbars[snackbar as 'success' | 'error']).toHaveBeenCalledTimes(1);
    expect(gestion.getTenantContract).toHaveBeenCalledTimes(loads);
    expect(controller.isLoading).toBe(false);
  });

  it('cancelled confirmations send nothing and open nothing', async () => {
    const { controller, deps, gestion } = setUp({ confirm: false });
    await controller.loadContract();
    controller.confirmRenew();
    controller.confirmNoRenew();
    await settle();
    expect(gestion.renewTenantContract).not.toHaveBeenCalled();
    expect(deps.openNoRenew).not.toHaveBeenCalled();
  });

  // Closing the form with true reloads the contract, so the count goes from 1 to 2; closing it
  // with false leaves the contract as loaded.
  it.each([
    { accepted: true, loads: 2 },
    { accepted: false, loads: 1 },
  ])('the no-renewal form closed with an accepted answer $accepted loads the contract $loads time(s)', async ({ accepted, loads }) => {
    const { controller, deps, gestion } = setUp({ noRenewAnswer: accepted });
    await controller.loadContract();
    controller.confirmNoRenew();
    await settle();
    expect(deps.confirm).toHaveBeenCalledWith('wantNoRenewConfirm', expect.any(Function));
    expect(deps.openNoRenew).toHaveBeenCalledWith(6101, new Date(2027, 1, 19, 23, 59));
    expect(gestion.getTenantContract).toHaveBeenCalledTimes(loads);
  });
});

describe('NoRenewDialogController', () => {
  // Months count from zero, so this is 21 December 2026 at 10:30, and the next 1 January is in
  // 2027.
  const now = new Date(2026, 11, 21, 10, 30);

  // No end, or an end on 30 December 2026, falls back to 1 January 2027. An end on 19 February
  // 2027 is later, so it is used as it is, including its 23:59.
  it.each([
    { end: undefined, last: new Date(2027, 0, 1) },
    { end: new Date(2026, 11, 30), last: new Date(2027, 0, 1) },
    { end: new Date(2027, 1, 19, 23, 59), last: new Date(2027, 1, 19, 23, 59) },
  ])('offers days up to next 1 January, or up to the contract\'s end $end when later', ({ end, last }) => {
    const deps = { gestion: { noRenewTenantContract: vi.fn() }, snackbars: { success: vi.fn(), error: vi.fn() }, report: vi.fn(), close: vi.fn(), now: () => now };
    expect(new NoRenewDialogController(deps, 6101, end).lastDate).toEqual(last);
  });

  // An Error is thrown from the mocked service and a boolean is returned by it. No contract end is
  // given here, so the last day is 1 January 2027.
  function setUpDialog(answer: boolean | Error) {
    const noRenewTenantContract = vi.fn(async (_id: number | undefined, _date: Date) => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const deps = { gestion: { noRenewTenantContract }, snackbars: { success: vi.fn(), error: vi.fn() }, report: vi.fn(), close: vi.fn(), now: () => now };
    return { controller: new NoRenewDialogController(deps, 6101), deps };
  }

  it('offers days from a day after it was built, and sends nothing before a day is chosen', async () => {
    const { controller, deps } = setUpDialog(true);
    // The offset is exactly 24 hours, so the time of day is kept: 21 December 10:30 gives 22
    // December 10:30.
    expect(controller.firstDate).toEqual(new Date(2026, 11, 22, 10, 30));
    await controller.noRenew();
    expect(deps.gestion.noRenewTenantContract).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true as boolean | Error, snackbar: 'success', closedWith: [true] as boolean[] | undefined },
    { answer: false as boolean | Error, snackbar: 'error', closedWith: [false] as boolean[] | undefined },
    { answer: new Error('offline') as boolean | Error, snackbar: undefined, closedWith: undefined },
  ])('answered $answer: snackbar $snackbar, closed with $closedWith', async ({ answer, snackbar, closedWith }) => {
    const { controller, deps } = setUpDialog(answer);
    controller.selectDate(new Date(2026, 11, 22));
    await controller.noRenew();
    expect(deps.gestion.noRenewTenantContract).toHaveBeenCalledWith(6101, new Date(2026, 11, 22));
    // A thrown error goes to report with no snackbar expected; a true or false answer gives one
    // snackbar of the matching kind.
    if (snackbar) expect(deps.snackbars[snackbar as 'success' | 'error']).toHaveBeenCalledTimes(1);
    else expect(deps.report).toHaveBeenCalledTimes(1);
    // With no close call, calls[0] is undefined. That matches the failed case, where the form
    // stays open with its date for another attempt.
    expect(deps.close.mock.calls[0]).toEqual(closedWith);
    expect(controller.isLoading).toBe(false);
  });
});

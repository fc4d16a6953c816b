/*
 * Tests the home's controller without rendering anything: services and shell are spies, and the
 * clock is fixed, so dates and waits are under the test's control. The suites cover the options
 * offered per role, the entry sequence started by onInit, the loading of properties and the
 * conditions of the day-5 popup. The later suites call one method directly, while the entry tests
 * let the whole chain run and then look at which spies were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOwnerProperty } from '../../../test-support/factories';
import { Routes } from '../../navigation/routes';
import { User, UserRoles } from '../../data/models/user';
import { ServerException } from '../../exceptions/server-exception';
import { WelcomeController, type WelcomeServices, type WelcomeShell } from './welcome-controller';

const { owner, tenant, externalTenant, candidate } = UserRoles;

/**
 * Both role checks read the same array the user is built from, so a test's role list decides
 * everything the controller sees.
 */
function authWith(roles: string[]): WelcomeServices['auth'] {
  const user = new User({ nif: '39258417Q', name: 'Carmen', gesToken: 'g', gestionToken: 'h', roles });
  return {
    user,
    hasRole: (role) => roles.includes(role),
    hasAnyRole: (wanted) => wanted.some((role) => roles.includes(role)),
  };
}

/**
 * Distinct ids let toEqual tell the three apart, so the list assertions check the order as well as
 * the content.
 */
const ownedA = createOwnerProperty({ idExpedienteGrupoInquilino: 11 });
const ownedB = createOwnerProperty({ idExpedienteGrupoInquilino: 12 });
const home = createOwnerProperty({ idExpedienteGrupoInquilino: 99 });

/**
 * Without options, nothing stands in the way and no popup is due: the disclaimer is empty, the
 * date is the 10th, two managed properties and one rented home are returned. Each test overrides
 * only what it is about.
 */
function setUp(
  roles: string[],
  options: {
    disclaimer?: () => Promise<string>;
    owned?: () => Promise<typeof ownedA[]>;
    tenantProperty?: () => Promise<typeof home | undefined>;
    now?: Date;
    lastShowed?: Date;
  } = {},
) {
  const services = {
    publicService: { getDisclaimerSAI: vi.fn(options.disclaimer ?? (async () => '')) },
    storage: { getPopupLastShowed: vi.fn(() => options.lastShowed), savePopupDate: vi.fn(async () => undefined) },
    auth: authWith(roles),
    notifications: { notificationsCount: 4 },
    gestion: {
      getOwnerGestionProperties: vi.fn(options.owned ?? (async () => [ownedA, ownedB])),
      getTenantProperty: vi.fn(options.tenantProperty ?? (async () => home)),
    },
  } satisfies WelcomeServices;
  const shell = {
    report: vi.fn(),
    navigator: { toNamed: vi.fn() },
    openDisclaimer: vi.fn(),
    openDay5Popup: vi.fn(),
    openNewIncidence: vi.fn(),
  } satisfies WelcomeShell;
  const waits: number[] = [];
  // Months count from 0, so 2 is March. wait records the requested milliseconds and resolves
  // without a timer, which keeps the popup tests fast and lets them check the delay.
  const clock = { now: () => options.now ?? new Date(2026, 2, 10, 12, 0), wait: async (ms: number) => void waits.push(ms) };
  const controller = new WelcomeController(services, shell, clock);
  return { controller, services, shell, waits };
}

/** Lets the entry sequence's side-by-side steps finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WelcomeController options', () => {
  // The expected order is the order in which the getter adds options, not that of the roles.
  // Notifications come last for everybody, even with no role, and an external tenant gets nothing
  // else.
  it.each([
    [[owner], ['incidences', 'myProperties', 'myInvoices', 'notifications']],
    [[tenant], ['incidences', 'myHouse', 'notifications']],
    [[candidate], ['myReservation', 'notifications']],
    [[owner, tenant], ['incidences', 'myProperties', 'myInvoices', 'myHouse', 'notifications']],
    [[externalTenant], ['notifications']],
    [[], ['notifications']],
  ])('roles %j offer %j', (roles, options) => {
    expect(setUp(roles).controller.options).toEqual(options);
  });

  it('pushes each option\'s screen above the home', () => {
    const { controller, shell } = setUp([owner]);
    controller.open('myInvoices');
    controller.open('notifications');
    expect(shell.navigator.toNamed.mock.calls).toEqual([[Routes.myInvoices], [Routes.notifications]]);
  });
});

describe('WelcomeController entry sequence', () => {
  // The home (99) comes before the managed pair (11, 12), giving 99, 11, 12. newIncidence is
  // called after loading because it hands over whatever list is held at that moment.
  it('with nothing to accept, loads the properties: the rented home first, then the managed ones in order', async () => {
    const { controller, services, shell } = setUp([owner, tenant]);
    controller.onInit();
    // onInit returns before its work is done, so the pending promises must finish before the
    // checks.
    await settle();
    expect(services.publicService.getDisclaimerSAI).toHaveBeenCalledWith('39258417Q');
    expect(services.gestion.getOwnerGestionProperties).toHaveBeenCalledWith(true);
    expect(controller.properties).toEqual([home, ownedA, ownedB]);
    expect(controller.arePropertiesLoading).toBe(false);
    controller.newIncidence();
    expect(shell.openNewIncidence).toHaveBeenCalledWith([home, ownedA, ownedB]);
  });

  // The date is the 5th and the role is owner, so the popup would be due; its absence is therefore
  // the disclaimer's doing. The untouched stored date shows that the popup check was not even
  // entered.
  it('a pending disclaimer opens its dialog and nothing else runs', async () => {
    const { controller, services, shell } = setUp([owner], { disclaimer: async () => '<p>SAI</p>', now: new Date(2026, 2, 5) });
    controller.onInit();
    await settle();
    expect(shell.openDisclaimer).toHaveBeenCalledWith('39258417Q', '<p>SAI</p>');
    expect(services.gestion.getOwnerGestionProperties).not.toHaveBeenCalled();
    expect(services.storage.getPopupLastShowed).not.toHaveBeenCalled();
    expect(shell.openDay5Popup).not.toHaveBeenCalled();
  });

  // Again on the 5th, so the missing popup follows from the failure and not from the date. The
  // list is still the empty one the controller began with.
  it('a failed disclaimer request is reported; no popup, no property load, an empty list', async () => {
    const error = new ServerException();
    const { controller, services, shell } = setUp([owner], { disclaimer: async () => Promise.reject(error), now: new Date(2026, 2, 5) });
    controller.onInit();
    await settle();
    expect(shell.report).toHaveBeenCalledWith(error);
    expect(services.gestion.getOwnerGestionProperties).not.toHaveBeenCalled();
    expect(shell.openDay5Popup).not.toHaveBeenCalled();
    expect(controller.properties).toEqual([]);
    expect(controller.arePropertiesLoading).toBe(false);
  });
});

describe('WelcomeController.loadProperties', () => {
  // The owner call goes first, and its rejection ends the load before the tenant call. The single
  // report shows that one failure is not announced twice.
  it('a failed owner call leaves the list empty and skips the tenant call', async () => {
    const { controller, services, shell } = setUp([owner, tenant], { owned: async () => Promise.reject(new Error('x')) });
    await controller.loadProperties();
    expect(controller.properties).toEqual([]);
    expect(services.gestion.getTenantProperty).not.toHaveBeenCalled();
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(controller.arePropertiesLoading).toBe(false);
  });

  // The managed properties reach the controller before the tenant call settles, so its failure
  // cannot take them away.
  it('a failed tenant call keeps the managed properties already loaded', async () => {
    const { controller } = setUp([owner, tenant], { tenantProperty: async () => Promise.reject(new Error('x')) });
    await controller.loadProperties();
    expect(controller.properties).toEqual([ownedA, ownedB]);
  });

  // A candidate is treated like a tenant here, though without an owner call. An undefined home is
  // left out of the list, not stored as an entry.
  it('a candidate asks only for the rented property, and a tenant without one gets an empty list', async () => {
    const candidateSetUp = setUp([candidate]);
    await candidateSetUp.controller.loadProperties();
    expect(candidateSetUp.services.gestion.getOwnerGestionProperties).not.toHaveBeenCalled();
    expect(candidateSetUp.controller.properties).toEqual([home]);

    const homeless = setUp([tenant], { tenantProperty: async () => undefined });
    await homeless.controller.loadProperties();
    expect(homeless.controller.properties).toEqual([]);
  });
});

describe('WelcomeController.showDay5PopupIfIsDay5', () => {
  // In the first row the months are 2 and 1, so they differ and the popup opens; shown earlier the
  // same day, both are 2 and it stays shut. The 4th and 6th guard both sides of the day check.
  it.each([
    { case: 'the 5th, last shown the month before', roles: [owner], now: new Date(2026, 2, 5, 9), last: new Date(2026, 1, 5), shown: true },
    { case: 'the 5th, never shown', roles: [owner], now: new Date(2026, 2, 5, 9), last: undefined, shown: true },
    { case: 'the 5th, shown earlier the same day', roles: [owner], now: new Date(2026, 2, 5, 18), last: new Date(2026, 2, 5, 9), shown: false },
    { case: 'the 5th, shown in the same month a year before', roles: [owner], now: new Date(2027, 2, 5), last: new Date(2026, 2, 5), shown: false },
    { case: 'the 4th', roles: [owner], now: new Date(2026, 2, 4), last: undefined, shown: false },
    { case: 'the 6th', roles: [owner], now: new Date(2026, 2, 6), last: undefined, shown: false },
    { case: 'the 5th for a tenant', roles: [tenant], now: new Date(2026, 2, 5), last: undefined, shown: false },
  ])('$case: shown $shown', async ({ roles, now, last, shown }) => {
    const { controller, services, shell, waits } = setUp(roles, { now, lastShowed: last });
    await controller.showDay5PopupIfIsDay5();
    expect(shell.openDay5Popup).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The clock always answers with the same date, so the saved value equals now although the
    // controller asks for the time again after waiting.
    expect(services.storage.savePopupDate.mock.calls).toEqual(shown ? [[now]] : []);
    // A refused popup returns before the wait, so no delay is recorded.
    expect(waits).toEqual(shown ? [500] : []);
  });

  it('a home left during the half-second wait opens nothing', async () => {
    const { controller, shell, services } = setUp([owner], { now: new Date(2026, 2, 5) });
    // Not awaited: the method runs synchronously up to its wait, so onClose lands exactly between
    // the date checks and the opening.
    const shown = controller.showDay5PopupIfIsDay5();
    controller.onClose();
    await shown;
    expect(shell.openDay5Popup).not.toHaveBeenCalled();
    expect(services.storage.savePopupDate).not.toHaveBeenCalled();
  });
});

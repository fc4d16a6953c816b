/*
 * Runs LoginController against real AuthService and StorageService objects over an in-memory
 * store, with the network services and the screen replaced by doubles. setUp wires these together
 * and returns handles to inspect: the ordered service calls, the stored keys and the callbacks
 * waiting for the next frame. The login tests follow the sequence of requests and break it at
 * different steps, checking that a failed login leaves no user in memory or storage. The rest
 * cover start-up and small form operations.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { Routes } from '../../navigation/routes';
import { AuthService } from '../../data/services/auth-service';
import { StorageService } from '../../data/services/storage-service';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { LoginController, type LoginServices, type LoginShell } from './login-controller';

const nif = '48291735S';
const password = 'Propietaria24';

/**
 * The auth service cannot be overridden, since the tests judge a login by what the real one holds
 * and stores.
 */
async function setUp(overrides: Partial<Omit<LoginServices, 'auth'>> = {}) {
  const backend = new FakeKeyValueBackend();
  const store = new FakeKeyValueStore(backend);
  await store.load();
  const storage = new StorageService(store);
  const auth = new AuthService(storage);
  const calls: string[] = [];
  // Makes a double that logs its call and then resolves with a fixed value. All default doubles
  // share one list, so the order across services can be compared.
  const record =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      // Arguments are logged as JSON, which keeps text and other types apart, as in
      // setFirebaseTokenIfNew("push-1",false). A call without arguments is logged as the bare
      // name.
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return value;
    };
  // An override replaces a whole service and is not merged into it, so a case that changes one
  // gestion method has to supply the other two as well. Doubles passed this way do not write to
  // the call list unless they were made by record.
  const services: LoginServices = {
    ges: { login: vi.fn(record('ges.login', 'ges-token')) },
    gestion: {
      login: vi.fn(record('gestion.login', 'gestion-token')),
      getName: vi.fn(record('getName', 'Marta')),
      getRoles: vi.fn(record('getRoles', ['Propietarios'])),
    },
    publicService: { getDisclaimerSAI: vi.fn(record('getDisclaimerSAI', '')) },
    firebase: {
      getFirebaseToken: vi.fn(record('getFirebaseToken', 'push-1')),
      setFirebaseTokenIfNew: vi.fn(record('setFirebaseTokenIfNew', undefined)),
    },
    ...overrides,
    auth,
  };
  const shell = {
    report: vi.fn(),
    snackbars: { error: vi.fn() },
    navigator: { offAllNamed: vi.fn() },
    openResetPassword: vi.fn(),
    openDisclaimer: vi.fn(),
  } satisfies LoginShell;
  const frames: Array<() => void> = [];
  // The third argument stands in for the frame scheduler: callbacks are collected, and a test
  // decides when the next frame happens.
  const controller = new LoginController(services, shell, (callback) => frames.push(callback));
  controller.setNif(nif);
  controller.setPassword(password);
  // Waits for pending writes before reading what was persisted. Sorting makes the result
  // independent of write order; capitals sort before small letters, so gesToken comes before
  // gestionToken.
  const stored = async () => {
    await storage.whenWritten();
    return [...backend.persisted.keys()].sort();
  };
  return { controller, services, shell, auth, calls, frames, stored };
}

/**
 * The rejection is created when the double is called, so an unused one causes no unhandled
 * rejection.
 */
const failing = (error: unknown) => vi.fn(async () => Promise.reject(error));

describe('LoginController.login', () => {
  it('logs in to the billing, then the management backend with the push token, then reads name, roles and the disclaimer', async () => {
    const { controller, shell, auth, calls, stored } = await setUp();
    await controller.login();

    // Comparing the complete list fixes the order and rules out extra calls. The push token has to
    // be fetched before the management login because it is that call's third argument.
    expect(calls).toEqual([
      `ges.login("${nif}","${password}")`,
      'getFirebaseToken',
      `gestion.login("${nif}","${password}","push-1")`,
      'setFirebaseTokenIfNew("push-1",false)',
      'getName',
      'getRoles',
      `getDisclaimerSAI("${nif}")`,
    ]);
    expect(auth.user).toMatchObject({ nif, name: 'Marta', gesToken: 'ges-token', gestionToken: 'gestion-token', roles: ['Propietarios'] });
    expect(await stored()).toEqual(['gesToken', 'gestionToken', 'roles', 'userName', 'userNif']);
    expect(shell.navigator.offAllNamed).toHaveBeenCalledWith(Routes.welcome);
    expect(controller.isLoginLoading).toBe(false);
  });

  // The user is kept in memory either way; the flag decides whether anything is written.
  it('without "remember me" holds the user but stores nothing', async () => {
    const { controller, auth, stored } = await setUp();
    controller.rememberMe(false);
    await controller.login();
    expect(auth.isAuth()).toBe(true);
    expect(await stored()).toEqual([]);
  });

  // The body is read as a number, so surrounding spaces and a plus sign make no difference: " 4 "
  // counts as 4 and "+3" as 3.
  it.each(['3', '4', ' 4 ', '+3'])('an expired password (billing 401 with %j) opens the reset dialog in its expired form, no snackbar', async (body) => {
    const { controller, services, shell } = await setUp({ ges: { login: failing(new UnauthorizedException(body)) } });
    await controller.login();
    // True asks for the expired form; the forgotten-password test below expects false for the same
    // dialog.
    expect(shell.openResetPassword).toHaveBeenCalledWith(nif, true);
    expect(shell.snackbars.error).not.toHaveBeenCalled();
    expect(services.gestion.login).not.toHaveBeenCalled();
    expect(controller.isLoginLoading).toBe(false);
  });

  // These all end before a usable pair of tokens exists. The last one shows that a request which
  // succeeds with an empty token is treated like a refusal.
  it.each([
    ['a billing 401 with another code', { ges: { login: failing(new UnauthorizedException('1')) } }],
    ['an unreachable billing backend', { ges: { login: failing(new Error('no answer')) } }],
    ['a failed management login', { gestion: { login: failing(new ServerException()), getName: vi.fn(), getRoles: vi.fn() } }],
    ['an empty billing token', { ges: { login: vi.fn(async () => '') } }],
  ] as const)('%s: "errorLogin", nothing held or stored', async (_, overrides) => {
    const { controller, shell, auth, stored } = await setUp(overrides);
    await controller.login();
    expect(shell.snackbars.error).toHaveBeenCalledWith('Usuario o contraseña incorrectos');
    expect(shell.openResetPassword).not.toHaveBeenCalled();
    expect(auth.isAuth()).toBe(false);
    expect(await stored()).toEqual([]);
    expect(controller.isLoginLoading).toBe(false);
    expect(shell.navigator.offAllNamed).not.toHaveBeenCalled();
  });

  // From here on the credentials were accepted, so the error goes to report and not to the
  // "errorLogin" snackbar.
  it.each([
    ['the name', { getName: failing(new ServerException()) }],
    ['the roles', { getRoles: failing(new UnauthorizedException()) }],
  ])('a failure of %s after the tokens were set is reported and undoes the half-made login', async (_, gestion) => {
    // This first setup merely lends its gestion doubles, so that one method can be swapped. Its
    // call list is separate from the one of the controller under test.
    const base = await setUp();
    const { controller, shell, auth, stored } = await setUp({ gestion: { ...base.services.gestion, ...gestion } });
    await controller.login();
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(auth.user).toBeUndefined();
    expect(auth.isAuth()).toBe(false);
    expect(await stored()).toEqual([]);
    expect(controller.isLoginLoading).toBe(false);
  });

  // The latest failure point: the disclaimer is requested after the user was written, so undoing
  // the login has to clear storage as well as memory.
  it('a failed disclaimer request after the user was stored removes the stored login again', async () => {
    const error = new Error('no body');
    const { controller, shell, auth, stored } = await setUp({ publicService: { getDisclaimerSAI: failing(error) } });
    await controller.login();
    expect(shell.report).toHaveBeenCalledWith(error);
    expect(auth.isAuth()).toBe(false);
    expect(await stored()).toEqual([]);
    expect(shell.navigator.offAllNamed).not.toHaveBeenCalled();
  });

  // login() has already resolved here, yet the loading flag stays true, because opening the dialog
  // does not complete the login.
  it('a pending disclaimer opens its dialog and keeps the loader; the home is not opened', async () => {
    const { controller, shell } = await setUp({ publicService: { getDisclaimerSAI: vi.fn(async () => '<p>SAI</p>') } });
    await controller.login();
    expect(shell.openDisclaimer).toHaveBeenCalledWith(nif, '<p>SAI</p>');
    expect(controller.isLoginLoading).toBe(true);
    expect(shell.navigator.offAllNamed).not.toHaveBeenCalled();
  });

  it('sends nothing while a field fails its validation', async () => {
    const { controller, services } = await setUp();
    // Registers a field that refuses validation, which must stop the login before the first
    // request and before the loader appears.
    controller.form.register({ validate: () => false, save: () => undefined });
    await controller.login();
    expect(services.ges.login).not.toHaveBeenCalled();
    expect(controller.isLoginLoading).toBe(false);
  });

  it('takes the typed values from the form\'s save step', async () => {
    const { controller, services } = await setUp();
    // Saving has to run before the password is read: setUp typed "Propietaria24", but the request
    // must carry the value set during the save.
    controller.form.register({ validate: () => true, save: () => controller.setPassword('from-save') });
    await controller.login();
    expect(services.ges.login).toHaveBeenCalledWith(nif, 'from-save');
  });
});

describe('LoginController.onInit', () => {
  it('shows the push token, then signs the current user out after the next frame', async () => {
    const { controller, auth, frames } = await setUp();
    // Puts a user in place before the controller starts, so that there is someone to sign out.
    auth.setUserValues('1', 'Old', 'g', 'h', [], true);
    await controller.onInit();
    expect(controller.firebaseToken).toBe('push-1');
    // Still signed in, because onInit only schedules the sign-out; the user goes once the
    // collected frame is run.
    expect(auth.isAuth()).toBe(true);
    frames.forEach((frame) => frame());
    expect(auth.user).toBeUndefined();
  });

  // The frame queued by onInit runs after the login has finished, so a sign-out without a check
  // would remove the new user.
  it('a sign-out still pending when a login succeeds does not undo that login', async () => {
    const { controller, auth, frames } = await setUp();
    await controller.onInit();
    await controller.login();
    frames.forEach((frame) => frame());
    expect(auth.isAuth()).toBe(true);
  });
});

describe('LoginController small operations', () => {
  it('counts logo taps up to five and starts again at one', async () => {
    const { controller } = await setUp();
    // Eleven taps cover two full rounds of five and the start of a third, which shows that the
    // count goes from 5 to 1 and not to 0.
    const counts = Array.from({ length: 11 }, () => {
      controller.magic();
      return controller.showTokenCount;
    });
    expect(counts).toEqual([1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1]);
  });

  it('reads an absent "remember me" as false, and opens the forgotten form with the typed tax id', async () => {
    const { controller, shell } = await setUp();
    controller.rememberMe(undefined);
    expect(controller.rememberUser).toBe(false);
    // The dialog receives the tax id that setUp typed, with false for the form that is not about
    // an expired password.
    controller.resetPassword();
    expect(shell.openResetPassword).toHaveBeenCalledWith(nif, false);
  });
});

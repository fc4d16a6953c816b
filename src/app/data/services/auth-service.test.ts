/*
 * Exercises the signed-in user's life cycle through a real StorageService and AuthService placed
 * over a fake key-value store. Most tests seed the saved keys, load the store, start the service,
 * act, and then compare both the user in memory and what was persisted. Saves are not awaited by
 * AuthService, so a test waits for whenWritten before it looks at the disk or simulates a restart.
 * The later groups replay a login or sign-out cut off after each storage operation, and run two
 * tabs over one saved store to see how one follows the other.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { User, UserRoles } from '../models/user';
import { AuthService } from './auth-service';
import { StorageService } from './storage-service';

/**
 * The keys are the store's own, so userNif here comes back as nif on the user. Roles are saved as
 * one JSON text, not as a list.
 */
const savedLogin = {
  userNif: '12345678Z',
  userName: 'Ana',
  gesToken: 'ges-token',
  gestionToken: 'gestion-token',
  roles: JSON.stringify([UserRoles.tenant, UserRoles.owner]),
};

async function start(saved: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend(saved));
  // onInit reads the saved login without waiting for anything, so the store has to be loaded
  // before it is called.
  await store.load();
  const storage = new StorageService(store);
  const auth = new AuthService(storage);
  auth.onInit();
  return { auth, store, storage };
}

describe('AuthService', () => {
  it('holds an empty user before start and the remembered one after', async () => {
    const store = new FakeKeyValueStore(new FakeKeyValueBackend(savedLogin));
    await store.load();
    const auth = new AuthService(new StorageService(store));
    expect(auth.user).toEqual(new User());
    auth.onInit();
    expect(auth.user).toEqual({ nif: '12345678Z', name: 'Ana', gesToken: 'ges-token', gestionToken: 'gestion-token', roles: ['Inquilinos', 'Propietarios'] });
    expect(auth.isAuth()).toBe(true);
  });

  // isAuth looks at nothing but the two tokens, so one empty token is enough for false. The fourth
  // row has both tokens and is still false, which shows that loading does not accept a login whose
  // other keys are absent.
  it.each([
    ['both tokens', { ...savedLogin, gesToken: 'a', gestionToken: 'b' }, true],
    ['an empty management token', { ...savedLogin, gesToken: 'a', gestionToken: '' }, false],
    ['an empty billing token', { ...savedLogin, gesToken: '', gestionToken: 'b' }, false],
    ['tokens but no other key', { gesToken: 'a', gestionToken: 'b' }, false],
    ['nothing saved', {}, false],
  ])('isAuth with %s is %s', async (_, saved, expected) => {
    const { auth } = await start(saved);
    expect(auth.isAuth()).toBe(expected);
  });

  it('starts logged out when the saved roles are damaged', async () => {
    // This is valid JSON of the wrong shape. The other keys are intact, yet none of them may
    // survive into the user.
    const { auth } = await start({ ...savedLogin, roles: '{"not":"a list"}' });
    expect(auth.user).toEqual(new User());
    expect(auth.isAuth()).toBe(false);
  });

  it('answers role questions exactly, and false after sign-out', async () => {
    const { auth } = await start(savedLogin);
    // Roles match by exact text, so a different case is a different role. An empty list asks for
    // nothing and gives false, and after a sign-out the missing user counts as holding no roles.
    expect(auth.hasRole('Inquilinos')).toBe(true);
    expect(auth.hasRole('inquilinos')).toBe(false);
    expect(auth.hasAnyRole([UserRoles.candidate, UserRoles.owner])).toBe(true);
    expect(auth.hasAnyRole([])).toBe(false);
    auth.deleteSavedUser();
    expect(auth.user).toBeUndefined();
    expect(auth.isAuth()).toBe(false);
    expect(auth.hasAnyRole(Object.values(UserRoles))).toBe(false);
  });

  it('sets the tokens of a login in progress on a new user without saving them', async () => {
    const { auth, store, storage } = await start();
    // Signing out first leaves the user undefined, so setTokens has to build on a new empty User
    // instead of copying a held one.
    auth.deleteSavedUser();
    auth.setTokens('g', 'm');
    expect(auth.user).toEqual({ nif: '', name: '', gesToken: 'g', gestionToken: 'm', roles: [] });
    expect(auth.isAuth()).toBe(true);
    await storage.whenWritten();
    expect(store.disk.persisted.size).toBe(0);
  });

  it('keeps the rest of the held user when setting tokens, and tells observers', async () => {
    const { auth } = await start(savedLogin);
    const seen: Array<string | undefined> = [];
    // autorun runs once at once, which records the old token, and again when the user changes. The
    // second entry appears because setTokens puts a new object in place of the old one.
    const stop = autorun(() => seen.push(auth.user?.gestionToken));
    auth.setTokens('g2', 'm2');
    stop();
    expect(auth.user?.nif).toBe('12345678Z');
    expect(seen).toEqual(['gestion-token', 'm2']);
  });

  it('remembers a login that asked for it, across a restart', async () => {
    // popupDate is seeded next to the login to show that the sign-out inside setUserValues also
    // clears saved values that the new login does not write again.
    const { auth, store, storage } = await start({ ...savedLogin, popupDate: '2024-03-05 09:41:07.123' });
    auth.setUserValues('X1234567L', 'Luis', 'g', 'm', [UserRoles.candidate], true);
    expect(auth.user).toEqual({ nif: 'X1234567L', name: 'Luis', gesToken: 'g', gestionToken: 'm', roles: ['Candidatos'] });
    await storage.whenWritten();
    const restarted = new AuthService(new StorageService(await store.restarted()));
    restarted.onInit();
    expect(restarted.user).toEqual(auth.user);
    expect(store.disk.persisted.has('popupDate')).toBe(false);
  });

  it('forgets a login that did not ask to be remembered once the app restarts', async () => {
    const { auth, store, storage } = await start(savedLogin);
    // With remember false nothing new is saved, but the earlier login is still cleared first.
    // Otherwise the restart would bring back the previous user.
    auth.setUserValues('X1234567L', 'Luis', 'g', 'm', [UserRoles.candidate], false);
    expect(auth.isAuth()).toBe(true);
    await storage.whenWritten();
    const restarted = new AuthService(new StorageService(await store.restarted()));
    restarted.onInit();
    expect(restarted.isAuth()).toBe(false);
    expect(restarted.user).toEqual(new User());
  });

  it('never loses a remembered login to the removals of the sign-out before it', async () => {
    const { auth, store, storage } = await start(savedLogin);
    // the store finishes removals long after writes
    store.disk.delayOf = (operation) => (operation.kind === 'delete' ? 40 : 0);
    // The removals are started first but take longer than the writes to the same keys. If they
    // took effect as they finished, a late removal would wipe the new login, so the final disk
    // content has to follow the order of the calls.
    auth.deleteSavedUser();
    auth.setUserValues('X1234567L', 'Luis', 'g', 'm', [UserRoles.owner], true);
    await storage.whenWritten();
    expect(Object.fromEntries(store.disk.persisted)).toEqual({
      userNif: 'X1234567L',
      userName: 'Luis',
      gesToken: 'g',
      gestionToken: 'm',
      roles: '["Propietarios"]',
    });
  });
});

describe('a stored login cut short', () => {
  const newLogin = { nif: 'Y4829173S', name: 'Lucía', gesToken: 'ges-2', gestionToken: 'gestion-2', roles: [UserRoles.externalTenant] };
  const loggedOut = new User();

  // Each row holds a title, the keys saved beforehand, the action, and the users a restart may
  // find. The last allowed user is the one the finished action must leave behind, so the order
  // within that list matters.
  const journeys: Array<[string, Record<string, string>, (auth: AuthService) => void, User[]]> = [
    ['a login on a device without one', {}, (auth) => auth.setUserValues(newLogin.nif, newLogin.name, newLogin.gesToken, newLogin.gestionToken, newLogin.roles, true), [loggedOut, new User(newLogin)]],
    [
      'a login over a remembered one',
      savedLogin,
      (auth) => auth.setUserValues(newLogin.nif, newLogin.name, newLogin.gesToken, newLogin.gestionToken, newLogin.roles, true),
      [new User({ nif: savedLogin.userNif, name: savedLogin.userName, gesToken: savedLogin.gesToken, gestionToken: savedLogin.gestionToken, roles: [UserRoles.tenant, UserRoles.owner] }), loggedOut, new User(newLogin)],
    ],
    ['a sign-out', savedLogin, (auth) => auth.deleteSavedUser(), [new User({ nif: savedLogin.userNif, name: savedLogin.userName, gesToken: savedLogin.gesToken, gestionToken: savedLogin.gestionToken, roles: [UserRoles.tenant, UserRoles.owner] }), loggedOut]],
  ];

  it.each(journeys)('%s, stopped after each of its writes and removals, starts logged out or fully logged in', async (_journey, saved, act, allowed) => {
    const whole = await start(saved);
    act(whole.auth);
    await whole.storage.whenWritten();
    const operations = whole.store.disk.completed.length;
    // With fewer than two operations there would be no halfway point to stop at, and the loop
    // below would prove nothing.
    expect(operations).toBeGreaterThan(1);
    const seen: User[] = [];
    // k counts the operations that still reach the disk. At 0 the restart sees the login as it was
    // before the action, and at the full count it sees the finished result. Each round starts from
    // a fresh store, so no round inherits another's leftovers.
    for (let k = 0; k <= operations; k += 1) {
      const { auth, store, storage } = await start(saved);
      store.disk.stopAfter = k;
      act(auth);
      await storage.whenWritten();
      const next = new AuthService(new StorageService(await store.restarted()));
      next.onInit();
      expect(allowed, `stopped after ${k} of ${operations}`).toContainEqual(next.user);
      if (next.user) seen.push(next.user);
      // Tokens alone satisfy isAuth, so a half-written login could pass as signed in. This demands
      // that the name, nif and roles are there whenever the tokens are.
      if (next.isAuth()) expect(next.user?.nif !== '' && next.user?.name !== '' && next.user?.roles.length !== 0, `stopped after ${k}`).toBe(true);
    }
    // the whole journey ends where it should
    expect(seen.at(-1)).toEqual(allowed.at(-1));
  });
});

describe('sign-out clean-up and the other tabs', () => {
  const luis = { nif: 'X1234567L', name: 'Luis', gesToken: 'g', gestionToken: 'm', roles: [UserRoles.candidate] };

  /** Two tabs of the app over one saved store, each with its own services and a recorded clean-up step. */
  async function twoTabs(saved: Record<string, string> = savedLogin) {
    const disk = new FakeKeyValueBackend(saved);
    const tab = async (backend: FakeKeyValueBackend) => {
      const store = new FakeKeyValueStore(backend);
      await store.load();
      const storage = new StorageService(store);
      const auth = new AuthService(storage);
      const cleanUps: Array<{ nif: string | undefined; isDeviceWide: boolean }> = [];
      // The step notes just the nif and the flag, which is all the tests compare. void drops the
      // number that push returns, as a step may return only nothing or a promise.
      auth.addSignOutStep({ name: 'recorded', run: ({ user, isDeviceWide }) => void cleanUps.push({ nif: user?.nif, isDeviceWide }) });
      const signedOutElsewhere = vi.fn();
      auth.onSignedOutElsewhere(signedOutElsewhere);
      auth.onInit();
      return { auth, storage, disk: backend, cleanUps, signedOutElsewhere };
    };
    const first = await tab(disk);
    const second = await tab(disk.anotherTab());
    // another tab's change arrives as an event, after the write
    const settle = async () => {
      await first.storage.whenWritten();
      await second.storage.whenWritten();
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    return { first, second, settle };
  }

  it('a sign-out in one tab cleans up everything there and signs the other tab out, which keeps nobody else\'s login', async () => {
    const { first, second, settle } = await twoTabs();
    first.auth.deleteSavedUser();
    // Steps start in a later microtask, not inside deleteSavedUser, so the recorded list would
    // still be empty without this wait.
    await first.auth.whenCleanedUp();
    expect(first.cleanUps).toEqual([{ nif: '12345678Z', isDeviceWide: true }]);
    await settle();
    expect(second.auth.user).toBeUndefined();
    // Once the first change has signed the tab out it holds no user, and later changes to the
    // saved login are ignored. That keeps the count at one.
    expect(second.signedOutElsewhere).toHaveBeenCalledTimes(1);
    expect(second.cleanUps).toEqual([{ nif: '12345678Z', isDeviceWide: false }]);
    expect(first.signedOutElsewhere).not.toHaveBeenCalled();
    expect(first.disk.persisted.size).toBe(0);
  });

  it('a login as someone else in one tab signs the other out, whose own sign-out then leaves the new login saved', async () => {
    const { first, second, settle } = await twoTabs();
    first.auth.setUserValues(luis.nif, luis.name, luis.gesToken, luis.gestionToken, luis.roles, true);
    await settle();
    expect(second.signedOutElsewhere).toHaveBeenCalledTimes(1);
    expect(second.auth.isAuth()).toBe(false);
    // the login screen the second tab is sent to signs its user out on entry
    second.auth.deleteSavedUser();
    await settle();
    // The tab holds no user by now, so its empty token differs from the saved "m". The sign-out is
    // therefore not device-wide and leaves the saved values alone, as the next expectation
    // confirms.
    expect(second.cleanUps.at(-1)).toEqual({ nif: undefined, isDeviceWide: false });
    expect(Object.fromEntries(first.disk.persisted)).toEqual({ userNif: 'X1234567L', userName: 'Luis', gesToken: 'g', gestionToken: 'm', roles: '["Candidatos"]' });
    expect(first.auth.user).toEqual(new User(luis));
    expect(first.signedOutElsewhere).not.toHaveBeenCalled();
  });

  it('a tab whose login was not remembered also follows, and a logged-out tab or another key changes nothing', async () => {
    const { first, second, settle } = await twoTabs({});
    second.auth.setUserValues(luis.nif, luis.name, luis.gesToken, luis.gestionToken, luis.roles, false);
    // The second tab holds token "m" while no login is saved, so comparing the two would sign it
    // out. A language change must not set off that comparison.
    void first.storage.setLanguage('ca');
    await settle();
    expect(second.signedOutElsewhere).not.toHaveBeenCalled();
    // Now a login is saved whose token differs from "m", so the second tab gives up its own user
    // although that one was never saved.
    first.auth.setUserValues('12345678Z', 'Ana', 'ges-token', 'gestion-token', [UserRoles.tenant], true);
    await settle();
    expect(second.signedOutElsewhere).toHaveBeenCalledTimes(1);
    expect(second.auth.user).toBeUndefined();
    expect(first.signedOutElsewhere).not.toHaveBeenCalled();
    expect(first.auth.isAuth()).toBe(true);
  });

  it('runs every step though one fails, in order, and before a login as well', async () => {
    const { auth } = await start(savedLogin);
    const ran: string[] = [];
    // One step returns a rejected promise and the next throws directly. Both must be absorbed, so
    // that the last step runs and whenCleanedUp still resolves.
    auth.addSignOutStep({ name: 'failing', run: () => Promise.reject(new Error('no database')) });
    auth.addSignOutStep({ name: 'throwing', run: () => { throw new Error('no cache'); } });
    auth.addSignOutStep({ name: 'last', run: async () => void ran.push('last') });
    // No sign-out is called here: setUserValues performs one itself before it sets the new user,
    // and that is what runs the steps.
    auth.setUserValues(luis.nif, luis.name, luis.gesToken, luis.gestionToken, luis.roles, false);
    await expect(auth.whenCleanedUp()).resolves.toBeUndefined();
    expect(ran).toEqual(['last']);
  });
});

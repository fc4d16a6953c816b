import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { User, UserRoles } from '../models/user';
import { AuthService } from './auth-service';
import { StorageService } from './storage-service';

const savedLogin = {
  userNif: '12345678Z',
  userName: 'Ana',
  gesToken: 'ges-token',
  gestionToken: 'gestion-token',
  roles: JSON.stringify([UserRoles.tenant, UserRoles.owner]),
};

async function start(saved: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend(saved));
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

  it.each([
    ['both tokens', { gesToken: 'a', gestionToken: 'b' }, true],
    ['no management token', { gesToken: 'a' }, false],
    ['no billing token', { gestionToken: 'b' }, false],
    ['nothing saved', {}, false],
  ])('isAuth with %s is %s', async (_, saved, expected) => {
    const { auth } = await start(saved);
    expect(auth.isAuth()).toBe(expected);
  });

  it('starts logged out when the saved roles are damaged', async () => {
    const { auth } = await start({ ...savedLogin, roles: '{"not":"a list"}' });
    expect(auth.user).toEqual(new User());
    expect(auth.isAuth()).toBe(false);
  });

  it('answers role questions exactly, and false after sign-out', async () => {
    const { auth } = await start(savedLogin);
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
    const stop = autorun(() => seen.push(auth.user?.gestionToken));
    auth.setTokens('g2', 'm2');
    stop();
    expect(auth.user?.nif).toBe('12345678Z');
    expect(seen).toEqual(['gestion-token', 'm2']);
  });

  it('remembers a login that asked for it, across a restart', async () => {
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

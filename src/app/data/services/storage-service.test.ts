/*
 * Checks StorageService against a fake store whose backend exposes what was persisted, which
 * operations completed and how slow or faulty they are. Tests seed that backend, call the service
 * and then compare two views: what a read returns at once, and what is on disk after the queued
 * writes have finished. The difference matters because reads see a requested change before it is
 * persisted. The last group covers the text form of the pop-up date on its own, without a store.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { formatPopupDate, parsePopupDate, StorageService } from './storage-service';

/**
 * Awaits onInit because reads are synchronous from the store's memory, which has to be loaded
 * before the seeded values can be found.
 */
async function storageWith(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend(initial));
  const storage = new StorageService(store);
  await storage.onInit();
  return { store, storage, disk: store.disk };
}

describe('StorageService', () => {
  const login = { userNif: '12345678Z', userName: 'Ana', gesToken: 'g', gestionToken: 'm', roles: '["Inquilinos","Propietarios"]' };
  const emptyUser = { nif: '', name: '', gesToken: '', gestionToken: '', roles: [] };

  it('loads a saved login only when all five keys are there, empty values included', async () => {
    expect((await storageWith(login)).storage.loadUser()).toEqual({ nif: '12345678Z', name: 'Ana', gesToken: 'g', gestionToken: 'm', roles: ['Inquilinos', 'Propietarios'] });
    expect((await storageWith({ ...login, userName: '', roles: '[]' })).storage.loadUser()).toEqual({ nif: '12345678Z', name: '', gesToken: 'g', gestionToken: 'm', roles: [] });
    // Takes out one key at a time, so no single key can be optional. The key's name is passed as
    // the message to tell which round failed.
    for (const missing of Object.keys(login)) {
      const { storage } = await storageWith(Object.fromEntries(Object.entries(login).filter(([key]) => key !== missing)));
      expect(storage.loadUser(), missing).toEqual(emptyUser);
    }
    expect((await storageWith()).storage.loadUser()).toEqual(emptyUser);
  });

  // Three kinds of damage: valid JSON that is no array, an array whose items are not strings, and
  // text that JSON.parse rejects. The other four keys are present, since otherwise an empty user
  // would be returned before the roles are parsed.
  it.each(['{"a":1}', '[1,2]', 'not json'])('fails to load a damaged "roles" value %s', async (roles) => {
    const { storage } = await storageWith({ ...login, roles });
    expect(() => storage.loadUser()).toThrow();
  });

  it('writes each value under its key, roles as a JSON array, and reads back at once', async () => {
    const { storage, disk } = await storageWith();
    const writes = [
      storage.saveDniNif('X1234567L'),
      storage.saveUserName('Ana'),
      storage.saveGesToken('ges'),
      storage.saveGestionToken('gestion'),
      storage.saveRoles(['Candidatos']),
      storage.saveFirebaseToken('push'),
      storage.setLanguage('ca'),
    ];
    // Read before any write has been awaited: the value comes from the pending entries, not yet
    // from the disk.
    expect(storage.getLanguage()).toBe('ca');
    expect(storage.getFirebaseToken()).toBe('push');
    await Promise.all(writes);
    expect(Object.fromEntries(disk.persisted)).toEqual({
      userNif: 'X1234567L',
      userName: 'Ana',
      gesToken: 'ges',
      gestionToken: 'gestion',
      roles: '["Candidatos"]',
      firebaseToken: 'push',
      language: 'ca',
    });
  });

  it('clears the login and the pop-up date but keeps the push token and the language', async () => {
    const { storage, disk } = await storageWith({
      userNif: 'n',
      userName: 'u',
      gesToken: 'g',
      gestionToken: 'm',
      roles: '[]',
      popupDate: '2024-03-05 09:41:07.123',
      firebaseToken: 'push',
      language: 'pt',
    });
    storage.clearSavedValues();
    // The removals are still queued here. Each pending entry holds undefined, which hides the old
    // value that the store may still have.
    expect(storage.loadUser()).toEqual({ nif: '', name: '', gesToken: '', gestionToken: '', roles: [] });
    expect(storage.getPopupLastShowed()).toBeUndefined();
    await storage.whenWritten();
    expect(Object.fromEntries(disk.persisted)).toEqual({ firebaseToken: 'push', language: 'pt' });
    // The order is part of the contract: both tokens go first, so stopping partway leaves no
    // usable login.
    expect(disk.completed.map((operation) => operation.key)).toEqual(['gestionToken', 'gesToken', 'userNif', 'userName', 'roles', 'popupDate']);
  });

  it('never lets an earlier removal land after a later write', async () => {
    const { store, storage, disk } = await storageWith({ userNif: 'old' });
    // removals are slow, writes fast: unordered, the removal would finish last and erase the new value
    disk.delayOf = (operation) => (operation.kind === 'delete' ? 60 : 0);
    storage.clearSavedValues();
    // Queued behind the six removals, so awaiting it waits for them too.
    const saved = storage.saveDniNif('new');
    await saved;
    await storage.whenWritten();
    expect(disk.persisted.get('userNif')).toBe('new');
    expect((await store.restarted()).get('userNif')).toBe('new');
  });

  it('goes on with later writes after a failed one', async () => {
    const { storage, disk } = await storageWith();
    disk.failWith = new Error('disk full');
    // The failure is swallowed, so the promise resolves. Were the rejection left in the queue, the
    // operations chained after it would be skipped, and "kept" would not be written.
    await expect(storage.saveUserName('lost')).resolves.toBeUndefined();
    disk.failWith = undefined;
    await storage.saveUserName('kept');
    expect(disk.persisted.get('userName')).toBe('kept');
  });

  it('saves the pop-up date in its text form and reads it back', async () => {
    const { storage, disk } = await storageWith();
    // Months count from 0 in a Date, so 2 is March and is stored as "03".
    const shown = new Date(2024, 2, 5, 9, 41, 7, 123);
    await storage.savePopupDate(shown);
    expect(disk.persisted.get('popupDate')).toBe('2024-03-05 09:41:07.123');
    expect(storage.getPopupLastShowed()).toEqual(shown);
    await storage.removePopupDate();
    expect(storage.getPopupLastShowed()).toBeUndefined();
    expect(disk.persisted.has('popupDate')).toBe(false);
  });
});

describe('pop-up date text', () => {
  it('pads every part', () => {
    expect(formatPopupDate(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02 03:04:05.006');
  });

  // Text without a zone is read as local time, while "Z" or an offset fixes the instant:
  // 09:41:07+02:00 is 120 minutes ahead, hence 07:41:07 UTC. Fractions are cut to whole
  // milliseconds, so .123456 gives 123 and .5 gives 500.
  it.each([
    ['2024-03-05 09:41:07.123', new Date(2024, 2, 5, 9, 41, 7, 123)],
    ['2024-03-05 09:41:07.123456', new Date(2024, 2, 5, 9, 41, 7, 123)],
    ['2024-03-05T09:41:07', new Date(2024, 2, 5, 9, 41, 7)],
    ['2024-03-05 09:41', new Date(2024, 2, 5, 9, 41)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T094107', new Date(2024, 2, 5, 9, 41, 7)],
    ['2024-03-05 09:41:07.5Z', new Date(Date.UTC(2024, 2, 5, 9, 41, 7, 500))],
    ['2024-03-05T09:41:07+02:00', new Date(Date.UTC(2024, 2, 5, 7, 41, 7))],
  ])('reads %s', (text, expected) => {
    expect(parsePopupDate(text)).toEqual(expected);
  });

  // Some of these fit the pattern and fail later. 30 February would roll over to 1 March and month
  // 13 to the next January, which the comparison with the requested year, month and day catches;
  // hour 25 exceeds the limit of 23.
  it.each([undefined, '', '   ', 'yesterday', '2024-02-30 10:00:00', '2024-13-01', '2024-03-05 25:00', '05/03/2024'])('reads %j as no date', (text) => {
    expect(parsePopupDate(text)).toBeUndefined();
  });
});

/*
 * Exercises the cached store over three kinds of backend: a fake disk with adjustable delays, the
 * browser's localStorage, and Preferences paired with a secure store. The recurring question is
 * when a value is in memory and when it is saved, so many tests look at both sides. A restart is
 * imitated by building a second store over the same saved values and loading it. Every store must
 * be loaded before its saved values can be read.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { FakeKeyValueBackend, FakeKeyValueStore } from './fake-key-value-store';
import { SecureValueStore } from './secure-value-store';
import { WebKeyValueStore } from './web-key-value-store';

/**
 * Holds plain preferences in a map the tests can inspect, or fill in before a store loads.
 */
class MemoryPreferences implements Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();
  async keys() {
    return { keys: [...this.values.keys()] };
  }
  async get({ key }: { key: string }) {
    // The plugin reports a missing key as null, not undefined, so the map's answer is converted.
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
}

/**
 * The secure counterpart. A missing key gives undefined, which the split backend takes as "no
 * value" and leaves out of the loaded map.
 */
class MemorySecureStore extends SecureValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

describe('a store in front of its backend', () => {
  it('reads nothing before loading, everything after, and loads once', async () => {
    const store = new FakeKeyValueStore(new FakeKeyValueBackend({ language: 'ca' }));
    expect(store.get('language')).toBeUndefined();
    // The second call gets the promise the first one created, so the backend is asked once.
    await Promise.all([store.load(), store.load()]);
    expect(store.get('language')).toBe('ca');
  });

  it('changes its memory at once and its backend when the write completes', async () => {
    const disk = new FakeKeyValueBackend({ a: '1' });
    // The delay holds both operations back long enough to look at memory and disk while they
    // disagree.
    disk.delayOf = () => 20;
    const store = new FakeKeyValueStore(disk);
    await store.load();
    const written = store.set('b', '2');
    const removed = store.remove('a');
    // Neither promise has been awaited yet: memory already shows both changes, while the disk
    // still has only the old value.
    expect([store.get('a'), store.get('b')]).toEqual([undefined, '2']);
    expect(Object.fromEntries(disk.persisted)).toEqual({ a: '1' });
    await Promise.all([written, removed]);
    expect(Object.fromEntries(disk.persisted)).toEqual({ b: '2' });
  });

  it('keeps a value written while loading over the older saved one', async () => {
    const store = new FakeKeyValueStore(new FakeKeyValueBackend({ language: 'es' }));
    const loading = store.load();
    // Runs before the saved values arrive. `set` marks the key as touched, and the load then skips
    // its own "es" for it; without that mark the older value would overwrite "pt".
    void store.set('language', 'pt');
    await loading;
    expect(store.get('language')).toBe('pt');
  });
});

describe('WebKeyValueStore', () => {
  // All the tests here share one localStorage, so values left by one would be loaded by the next.
  beforeEach(() => localStorage.clear());

  it('keeps the values in the browser across restarts', async () => {
    const first = new WebKeyValueStore();
    await first.load();
    await first.set('userName', 'Ana');
    await first.set('roles', '["Inquilinos"]');
    await first.remove('roles');
    // This store is given the real plugin, while the first and third use the default, so values
    // cross between the two in both directions.
    const second = new WebKeyValueStore(Preferences);
    await second.load();
    expect(second.get('userName')).toBe('Ana');
    expect(second.get('roles')).toBeUndefined();
    // what the Preferences plugin wrote is read back without it
    await second.set('language', 'ca');
    const third = new WebKeyValueStore();
    await third.load();
    expect([third.get('userName'), third.get('language')]).toEqual(['Ana', 'ca']);
    // Both routes must produce the same prefixed keys, and the removed "roles" must leave nothing
    // behind.
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.language', 'CapacitorStorage.userName']);
  });

  it('follows what another tab writes and removes, and rereads a value on request', async () => {
    const store = new WebKeyValueStore();
    await store.load();
    const changes: Array<[string, string | undefined]> = [];
    store.onExternalChange((key, value) => changes.push([key, value]));
    // Browsers send "storage" events only to the other tabs, never to the one that wrote, so the
    // test dispatches them itself. `storageArea` has to be localStorage or the event is ignored.
    // Nothing is actually saved by this, only announced.
    const otherTab = (key: string, newValue: string | null) => window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    otherTab('CapacitorStorage.language', 'ca');
    // Lacks the "CapacitorStorage." prefix, so it belongs to someone else and must reach neither
    // the listener nor memory.
    otherTab('somethingElse', 'x');
    otherTab('CapacitorStorage.language', null);
    otherTab('CapacitorStorage.firebaseToken', 't');
    // Four events give three changes, with the prefix cut off and the null of a removal turned
    // into undefined.
    expect(changes).toEqual([['language', 'ca'], ['language', undefined], ['firebaseToken', 't']]);
    expect([store.get('language'), store.get('firebaseToken'), store.get('somethingElse')]).toEqual([undefined, 't', undefined]);
    // written behind the store's back, as another tab does before its event arrives
    localStorage.setItem('CapacitorStorage.localPushToken', 'other');
    // `get` answers from memory and has heard of no change; `reread` goes to the backend and also
    // refreshes memory, so the `get` after it agrees.
    expect(store.get('localPushToken')).toBeUndefined();
    await expect(store.reread('localPushToken')).resolves.toBe('other');
    expect(store.get('localPushToken')).toBe('other');
  });
});

describe('CapacitorKeyValueStore', () => {
  it('keeps the secure keys in the secure store only', async () => {
    const preferences = new MemoryPreferences();
    const secure = new MemorySecureStore();
    const store = new CapacitorKeyValueStore({ secureKeys: ['gesToken', 'userNif'], preferences, secure });
    await store.load();
    await store.set('gesToken', 'secret');
    await store.set('userNif', '12345678Z');
    await store.set('userName', 'Ana');
    // Each side is compared whole, so a secure value that also leaked into plain preferences would
    // fail here.
    expect(Object.fromEntries(preferences.values)).toEqual({ userName: 'Ana' });
    expect(Object.fromEntries(secure.values)).toEqual({ gesToken: 'secret', userNif: '12345678Z' });

    // Shares the two backing stores but starts with an empty memory, so the values can only come
    // from loading both sides.
    const restarted = new CapacitorKeyValueStore({ secureKeys: ['gesToken', 'userNif'], preferences, secure });
    await restarted.load();
    expect([restarted.get('gesToken'), restarted.get('userNif'), restarted.get('userName')]).toEqual(['secret', '12345678Z', 'Ana']);

    await restarted.remove('gesToken');
    expect(secure.values.has('gesToken')).toBe(false);
  });

  it('never reads a secure key from plain preferences', async () => {
    const preferences = new MemoryPreferences();
    // Planted in the plain store under a secure key, with the secure store empty. Loading must
    // report the key as absent and not fall back to this value.
    preferences.values.set('gesToken', 'left over in plain storage');
    const store = new CapacitorKeyValueStore({ secureKeys: ['gesToken'], preferences, secure: new MemorySecureStore() });
    await store.load();
    expect(store.get('gesToken')).toBeUndefined();
  });
});

/*
 * Drives NotificationService with a real AuthService over an in-memory store, while the count
 * requests stay open until a test settles them. A login, a sign-out or a push message adds to or
 * outdates the open requests, and the test then answers them by index, in whatever order it wants
 * to examine. This makes late and overtaken answers reproducible without timers in the service.
 * The assertions look at how many requests were made and at which count remains.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { AuthService } from './auth-service';
import { NotificationService } from './notification-service';
import { StorageService } from './storage-service';

/** Answers each count request when the test says so. */
class ScriptedCounts {
  /**
   * The index is the order of asking, starting at 0 with the request made by onInit for a
   * logged-in user. The token is noted when the request is made, so a later login does not alter
   * it.
   */
  readonly pending: Array<{ resolve: (count: number) => void; reject: (error: Error) => void; token: string | undefined }> = [];
  constructor(private readonly auth: AuthService) {}
  getNewNotificationsCount(): Promise<number> {
    // The promise executor runs at once, so the request is already in the list when this call
    // returns, and tests can check its length without waiting.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, token: this.auth.user?.gestionToken }));
  }
  answer(index: number, count: number) {
    this.pending[index]?.resolve(count);
  }
}

/**
 * The login is settled before onInit, so the reaction starts from that state and the first request
 * comes from onInit's own load, not from a change of token.
 */
async function setUp(loggedIn: boolean, onPushMessage?: (listener: () => void) => () => void) {
  const store = new FakeKeyValueStore();
  await store.load();
  const auth = new AuthService(new StorageService(store));
  if (loggedIn) auth.setUserValues('12345678Z', 'Ana', 'ges-A', 'gestion-A', [], false);
  else auth.deleteSavedUser();
  const gestion = new ScriptedCounts(auth);
  const service = new NotificationService(gestion, auth, onPushMessage);
  service.onInit();
  return { auth, gestion, service };
}

describe('NotificationService', () => {
  it('loads the count at creation for a remembered user', async () => {
    const { gestion, service } = await setUp(true);
    expect(gestion.pending).toHaveLength(1);
    gestion.answer(0, 4);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(4));
  });

  it('asks nothing while nobody is logged in', async () => {
    const { gestion, service } = await setUp(false);
    // Asked for explicitly on top of the load in onInit: both must stop at the login check.
    await service.loadNotificationsCount();
    expect(gestion.pending).toHaveLength(0);
    expect(service.notificationsCount).toBe(0);
  });

  it('loads the count of a user who logs in later, once per login', async () => {
    const { auth, gestion, service } = await setUp(false);
    // Both calls carry the same management token. The reaction runs only when its watched value
    // changes, so the two steps of one login give a single request.
    auth.setTokens('ges-B', 'gestion-B');
    auth.setUserValues('00000000T', 'Bea', 'ges-B', 'gestion-B', [], true);
    expect(gestion.pending.map((p) => p.token)).toEqual(['gestion-B']);
    gestion.answer(0, 2);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(2));
  });

  it('drops to 0 at sign-out, and a count asked for before it never comes back', async () => {
    const { auth, gestion, service } = await setUp(true);
    gestion.answer(0, 5);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(5));
    // Left open on purpose: this is request 1, still unanswered when the sign-out changes the
    // session.
    void service.loadNotificationsCount();
    auth.deleteSavedUser();
    expect(service.notificationsCount).toBe(0);
    gestion.answer(1, 9);
    // Lets the promise callbacks of the late answer run first. Waiting for the value 0 would
    // succeed at once, before a stale 9 had any chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.notificationsCount).toBe(0);
  });

  it("never shows the previous user's count to the next one", async () => {
    const { auth, gestion, service } = await setUp(true);
    // The sign-out sends no request, so index 0 is still the first user's and index 1 belongs to
    // the second.
    auth.deleteSavedUser();
    auth.setUserValues('00000000T', 'Bea', 'ges-B', 'gestion-B', [], false);
    gestion.answer(1, 1);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(1));
    // the first user's answer arrives last
    gestion.answer(0, 7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.notificationsCount).toBe(1);
  });

  it('keeps the count when loading fails', async () => {
    const { gestion, service } = await setUp(true);
    gestion.answer(0, 3);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(3));
    const reload = service.loadNotificationsCount();
    gestion.pending[1]?.reject(new Error('offline'));
    // Awaiting without a catch also proves that the rejected request does not reject the load.
    await reload;
    expect(service.notificationsCount).toBe(3);
  });

  it('loads the count again for every push message while it lives, and shows only the newest answer', async () => {
    const listeners = new Set<() => void>();
    // The set stands in for the source of push messages: subscribing adds a listener, and the
    // returned function takes it out, which makes the unsubscribe in onClose visible as a size of
    // 0.
    const { gestion, service } = await setUp(true, (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    gestion.answer(0, 3);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(3));
    for (const listener of listeners) listener();
    for (const listener of listeners) listener();
    // One request from the start and one for each of the two messages: the second message does not
    // wait for the first one's answer. The session stays the same here, so the order of asking
    // alone decides which answer counts.
    expect(gestion.pending).toHaveLength(3);
    gestion.answer(2, 5);
    await vi.waitFor(() => expect(service.notificationsCount).toBe(5));
    // the older of the two arrives last
    gestion.answer(1, 4);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.notificationsCount).toBe(5);
    service.onClose();
    expect(listeners.size).toBe(0);
  });
});

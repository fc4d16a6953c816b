/*
 * Drives the push service against fakes for the platform, the badge and the key-value store, and
 * checks what it stores, which badge calls it makes and where it navigates. Tests usually arrange
 * the fakes through `setUp`, run `init`, emit a platform event, then read the recorded calls.
 * Order matters: `init` reads the token, the permission and badge support once and then registers
 * the listeners, so whatever it depends on is set before it runs, and events are emitted after it.
 * Tests of waiting switch to fake timers before the service starts.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBadge } from '../../../platform/badge/fake-badge';
import { FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { FakePushMessaging } from '../../../platform/push/fake-push-messaging';
import type { PushData } from '../../../platform/push/push-messaging';
import { Routes, type RouteName } from '../../navigation/routes';
import { FirebaseService, onBackgroundMessageHandler, PushTypes, type FirebaseServiceOptions } from './firebase-service';
import { IncidenceResponse } from '../models/responses/incidence-response';
import { PropertyDetailsResponse } from '../models/responses/property-details-response';
import { StorageService } from './storage-service';

/**
 * Writes down each navigation request without acting on it, so `current` and `top` change only
 * when a test assigns them. The three methods share one `calls` array, which lets a single
 * comparison prove the order, the method used and that nothing else was called.
 */
class RecordingNavigation {
  current: RouteName | undefined = undefined;
  top: { route: RouteName; argument: unknown } | undefined = undefined;
  constructor() {
    // The service waits for the version screen to go away with a MobX `reaction` on `current`.
    // With a plain field that reaction would never fire, and the postponed login would never be
    // recorded.
    makeObservable(this, { current: observable });
  }
  readonly calls: Array<{ how: 'toNamed' | 'toNamedAgain' | 'offAllNamed'; route: RouteName; argument?: unknown }> = [];
  toNamed(route: RouteName, argument?: unknown) {
    this.calls.push({ how: 'toNamed', route, argument });
  }
  toNamedAgain(route: RouteName, argument?: unknown) {
    this.calls.push({ how: 'toNamedAgain', route, argument });
  }
  offAllNamed(route: RouteName, argument?: unknown) {
    this.calls.push({ how: 'offAllNamed', route, argument });
  }
}

/**
 * Builds a service on fresh fakes without starting it, so a test can still change them before
 * `init`. A `storedToken` is saved first, as if by an earlier start. The push fake hands out
 * 'fake-token' unless told otherwise, so storing that same value makes `init` find nothing new and
 * leaves `navigation.calls` empty for the test's own events.
 */
async function setUp({ storedToken, isAuth = false, options }: { storedToken?: string; isAuth?: boolean; options?: FirebaseServiceOptions } = {}) {
  const store = new FakeKeyValueStore();
  await store.load();
  const storage = new StorageService(store);
  if (storedToken !== undefined) await storage.saveFirebaseToken(storedToken);
  const push = new FakePushMessaging();
  const badge = new FakeBadge();
  const navigation = new RecordingNavigation();
  const auth = { isAuth: () => isAuth };
  const service = new FirebaseService(auth, storage, push, badge, () => navigation, options);
  return { service, push, badge, navigation, storage };
}

// Runs after failed tests too, so fake timers from one test cannot stall the real waits, such as
// `vi.waitFor`, of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('FirebaseService.init', () => {
  it('on a first start stores the token and sends the user to "/login"', async () => {
    const { service, navigation, storage, push } = await setUp();
    push.token = 'token-A';
    await service.init();
    expect(service.isReady).toBe(true);
    expect(storage.getFirebaseToken()).toBe('token-A');
    // `current` is undefined here, which is not the version route, so the stack is replaced at
    // once instead of through the reaction.
    expect(navigation.calls).toEqual([{ how: 'offAllNamed', route: Routes.login, argument: undefined }]);
    expect(push.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, tap: 1 });
    expect(push.backgroundHandler).toBeDefined();
  });

  it('while the version check is on screen, the login waits until the app has left it', async () => {
    const { service, navigation, push } = await setUp();
    navigation.current = Routes.version;
    push.token = 'token-A';
    await service.init();
    // `init` has already resolved: it does not wait for the postponed login, which is left to the
    // reaction.
    expect(navigation.calls).toEqual([]);
    // MobX runs the reaction synchronously when this action ends, so the next line can check the
    // login without waiting.
    runInAction(() => {
      navigation.current = Routes.searchPublicProperty;
    });
    expect(navigation.calls).toEqual([{ how: 'offAllNamed', route: Routes.login, argument: undefined }]);
  });

  it('on a later start with the same token stays where it is', async () => {
    const { service, navigation, push } = await setUp({ storedToken: 'token-A' });
    push.token = 'token-A';
    await service.init();
    expect(navigation.calls).toEqual([]);
  });

  // `isReady` is set before the permission is asked, and a refusal ends `init` before it fetches
  // or stores a token. A later `getFirebaseToken` depends on `isReady` alone, so it still gets an
  // answer.
  it('with the permission refused registers nothing, yet still hands out the token', async () => {
    const { service, navigation, push, storage } = await setUp();
    push.permission = 'denied';
    await service.init();
    expect(service.isReady).toBe(true);
    expect(navigation.calls).toEqual([]);
    expect(storage.getFirebaseToken()).toBeUndefined();
    expect(push.listenerCounts).toEqual({ tokenRefresh: 0, foreground: 0, tap: 0 });
    await expect(service.getFirebaseToken()).resolves.toBe('fake-token');
  });

  it('a refreshed token is stored and forces a new login; the same one again does not', async () => {
    const { service, navigation, push, storage } = await setUp({ storedToken: 'fake-token' });
    await service.init();
    push.emitTokenRefresh('token-B');
    // The refresh listener drops the promise of the store-and-login work, so there is nothing to
    // await and the stored value is polled instead.
    await vi.waitFor(() => expect(storage.getFirebaseToken()).toBe('token-B'));
    // The stored token now equals this one, so `setFirebaseTokenIfNew` returns before saving or
    // navigating, and the login count stays at one.
    push.emitTokenRefresh('token-B');
    await storage.whenWritten();
    expect(navigation.calls.map((c) => c.route)).toEqual([Routes.login]);
  });

  it('setFirebaseTokenIfNew with needLogin false only stores', async () => {
    const { service, navigation, storage } = await setUp({ storedToken: 'old' });
    await service.setFirebaseTokenIfNew('new', false);
    expect(storage.getFirebaseToken()).toBe('new');
    expect(navigation.calls).toEqual([]);
  });
});

describe('the token wait', () => {
  it('waits for the platform, checking every 100 ms, then asks for the token', async () => {
    vi.useFakeTimers();
    const { service, push } = await setUp();
    // A placeholder until the next line: the promise executor runs synchronously and swaps in the
    // real `resolve`.
    let open = () => undefined as void;
    push.initializeGate = new Promise<void>((resolve) => (open = resolve));
    push.token = 'late-token';
    // Not awaited, because `init` cannot finish until the gate opens below.
    void service.init();
    const waiting = service.getFirebaseToken();
    const second = service.getFirebaseToken();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(push.tokenRequests).toBe(0);
    open();
    // One poll interval is enough: `isReady` turns true once the gate opens, and both waiting
    // loops see it at their next 100 ms check.
    await vi.advanceTimersByTimeAsync(100);
    await expect(waiting).resolves.toBe('late-token');
    await expect(second).resolves.toBe('late-token');
  });

  it('gives no token after a few seconds when the platform never becomes ready', async () => {
    vi.useFakeTimers();
    const { service, push } = await setUp();
    push.initializeGate = new Promise<void>(() => undefined);
    void service.init();
    // A marker that tells "not settled yet" from "settled with undefined", which is the very
    // answer expected later.
    let result: string | undefined = 'pending';
    void service.getFirebaseToken().then((token) => (result = token));
    // The default limit is 5,000 ms. At 4,900 the loop still sleeps; the check at 5,000 meets the
    // deadline and gives up, so 200 ms more is enough to see the result.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toBeUndefined();
    expect(push.tokenRequests).toBe(0);
  });

  // The failed start is remembered, so the loop returns at its first check rather than polling
  // until the deadline. `init` itself resolves, since it catches the platform's error.
  it('gives no token at once when the platform failed to start', async () => {
    vi.useFakeTimers();
    const { service, push } = await setUp();
    push.initializeError = new Error('no configuration');
    await service.init();
    let result: string | undefined = 'pending';
    void service.getFirebaseToken().then((token) => (result = token));
    await vi.advanceTimersByTimeAsync(150);
    expect(result).toBeUndefined();
    expect(service.isReady).toBe(false);
  });

  it.each([
    ['the platform fails to hand it out', (push: FakePushMessaging) => (push.tokenError = new Error('offline'))],
    ['the platform hands out an empty token', (push: FakePushMessaging) => (push.token = '')],
  ])('gives no token when %s', async (_label, arrange) => {
    const { service, push, navigation } = await setUp();
    // Arranged before `init`, which asks for the token as well: with no token it must not store
    // anything or send the user to the login.
    arrange(push);
    await service.init();
    await expect(service.getFirebaseToken()).resolves.toBeUndefined();
    expect(navigation.calls).toEqual([]);
  });

  it('gives up on a token request that never answers', async () => {
    vi.useFakeTimers();
    const { service, push } = await setUp({ options: { tokenTimeoutMs: 3_000 } });
    // A refusal makes `init` return before its own token request, so the only request that hangs
    // is the one made below.
    push.permission = 'denied';
    await service.init();
    push.getToken = () => new Promise<string | undefined>(() => undefined);
    let result: string | undefined = 'pending';
    void service.getFirebaseToken().then((token) => (result = token));
    await vi.advanceTimersByTimeAsync(3_100);
    expect(result).toBeUndefined();
  });
});

describe('the badge', () => {
  // The service sets the badge to a fixed 1 instead of counting, so a second message repeats the
  // same call.
  it('two foreground messages set it to 1, not 2', async () => {
    const { service, push, badge } = await setUp({ storedToken: 'fake-token' });
    await service.init();
    push.emitForegroundMessage({ type: PushTypes.incidence, id: '1' });
    push.emitForegroundMessage({ type: PushTypes.incidence, id: '2' });
    await vi.waitFor(() => expect(badge.calls).toHaveLength(2));
    expect(badge.calls).toEqual([
      { kind: 'set', count: 1 },
      { kind: 'set', count: 1 },
    ]);
    expect(badge.count).toBe(1);
  });

  it('is left alone where the launcher has none', async () => {
    const { service, push, badge } = await setUp({ storedToken: 'fake-token' });
    // Must precede `init`, which asks for support once and keeps the answer for later messages and
    // taps.
    badge.supported = false;
    await service.init();
    push.emitForegroundMessage({ type: 'x', id: '1' });
    push.emitNotificationTap({});
    await Promise.resolve();
    expect(badge.calls).toEqual([]);
  });

  // The badge is cleared before the payload is looked at; an empty payload then ends the handling
  // without navigation.
  it('a tap removes it, even for an empty payload', async () => {
    const { service, push, badge, navigation } = await setUp({ storedToken: 'fake-token' });
    await service.init();
    push.emitForegroundMessage({ type: 'x', id: '1' });
    push.emitNotificationTap({});
    await vi.waitFor(() => expect(badge.calls.at(-1)).toEqual({ kind: 'clear' }));
    expect(badge.count).toBe(0);
    expect(navigation.calls).toEqual([]);
  });

  it('the background handler sets it to 1 where supported', async () => {
    const badge = new FakeBadge();
    await onBackgroundMessageHandler(badge, { type: 'x' });
    await onBackgroundMessageHandler(badge, { type: 'x' });
    expect(badge.count).toBe(1);
    // Takes effect at once, because the background handler asks the badge itself on each call and
    // does not use the answer the service keeps.
    badge.supported = false;
    badge.calls.length = 0;
    await onBackgroundMessageHandler(badge, { type: 'x' });
    expect(badge.calls).toEqual([]);
  });
});

describe('tap routing', () => {
  const { incidence, priceAlert, newListingAlert } = PushTypes;

  // Columns: label, payload, logged in, expected route, expected argument. Ids are trimmed and
  // must be whole decimals, so ' 1018 ' gives 1018 while 'abc' and '10.5' count as unreadable. An
  // unreadable id falls back to the notifications for an incidence and to the public search for a
  // listing; the login state decides only for other or absent types.
  it.each<[string, PushData, boolean, RouteName, unknown]>([
    ['an incidence', { type: incidence, id: '42' }, true, Routes.incidenceDetail, 42],
    ['an incidence with an unreadable id', { type: incidence, id: 'abc' }, true, Routes.notifications, undefined],
    ['an incidence without an id', { type: incidence }, true, Routes.notifications, undefined],
    ['an incidence, logged out (the guard decides later)', { type: incidence, id: '42' }, false, Routes.incidenceDetail, 42],
    ['a price alert', { type: priceAlert, id: '1017' }, false, Routes.detailsPublicProperty, 1017],
    ['a new-listing alert', { type: newListingAlert, id: ' 1018 ' }, true, Routes.detailsPublicProperty, 1018],
    ['a price alert whose id is "abc"', { type: priceAlert, id: 'abc' }, false, Routes.searchPublicProperty, undefined],
    ['a price alert with a fractional id', { type: priceAlert, id: '10.5' }, false, Routes.searchPublicProperty, undefined],
    ['a new-listing alert without an id', { type: newListingAlert }, true, Routes.searchPublicProperty, undefined],
    ['another type, logged in', { type: 'VT.Model.Entities.Other', id: '3' }, true, Routes.notifications, undefined],
    ['another type, logged out', { type: 'VT.Model.Entities.Other', id: '3' }, false, Routes.searchPublicProperty, undefined],
    ['no type, logged in', { id: '3' }, true, Routes.notifications, undefined],
  ])('%s opens the right screen', async (_label, data, isAuth, route, argument) => {
    const { service, push, navigation } = await setUp({ storedToken: 'fake-token', isAuth });
    await service.init();
    push.emitNotificationTap(data);
    expect(navigation.calls).toEqual([{ how: 'toNamed', route, argument }]);
  });

  // Columns: label, page on top, payload, expected method, expected route. `toNamedAgain` is
  // expected only when the top page has the same route but another id: 401 on top and a tap for
  // '402' qualifies, whether 401 came as a number or inside a record. In the last row the ids
  // match but the routes differ, so plain `toNamed` is right.
  it.each<[string, { route: RouteName; argument: unknown }, PushData, 'toNamed' | 'toNamedAgain', RouteName]>([
    ['another incidence over one opened by its id', { route: Routes.incidenceDetail, argument: 401 }, { type: incidence, id: '402' }, 'toNamedAgain', Routes.incidenceDetail],
    ['another incidence over one opened from the list', { route: Routes.incidenceDetail, argument: new IncidenceResponse({ id: 401 }) }, { type: incidence, id: '402' }, 'toNamedAgain', Routes.incidenceDetail],
    ['the incidence on top, by its id (it loads itself again)', { route: Routes.incidenceDetail, argument: 401 }, { type: incidence, id: '401' }, 'toNamed', Routes.incidenceDetail],
    ['the incidence on top, opened from the list', { route: Routes.incidenceDetail, argument: new IncidenceResponse({ id: 401 }) }, { type: incidence, id: '401' }, 'toNamed', Routes.incidenceDetail],
    ['another listing over a listing', { route: Routes.detailsPublicProperty, argument: new PropertyDetailsResponse({ id: 1017 }) }, { type: priceAlert, id: '1018' }, 'toNamedAgain', Routes.detailsPublicProperty],
    ['the listing on top', { route: Routes.detailsPublicProperty, argument: 1017 }, { type: newListingAlert, id: '1017' }, 'toNamed', Routes.detailsPublicProperty],
    ['an incidence over a listing', { route: Routes.detailsPublicProperty, argument: 401 }, { type: incidence, id: '401' }, 'toNamed', Routes.incidenceDetail],
  ])('%s', async (_label, top, data, how, route) => {
    const { service, push, navigation } = await setUp({ storedToken: 'fake-token', isAuth: true });
    await service.init();
    // Can be set after `init`, since the service reads `top` at the moment of the tap.
    navigation.top = top;
    push.emitNotificationTap(data);
    expect(navigation.calls).toEqual([{ how, route, argument: Number(data.id) }]);
  });
});

/*
 * Drives LocalPushMessaging with fake stores and with fake channels in place of an EventSource.
 * The first group builds one instance through setUp, which loads the store, initializes the
 * messaging and collects deliveries in three arrays; tests then send text through the channel and
 * read those arrays. The second group puts two instances over one backend to act as two tabs, with
 * fixed random bytes so that the expected token is known beforehand. In both groups the store is
 * loaded before initialize runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../key-value/fake-key-value-store';
import { LocalPushMessaging, localPushTokenKey, type PushChannel } from './local-push-messaging';
import type { PushData } from './push-messaging';

class FakeChannel implements PushChannel {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  /**
   * Strings go out unchanged so a test can send text that is not JSON; other values are serialized
   * first, because the receiver parses text. Nothing happens while onmessage is null.
   */
  send(message: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: typeof message === 'string' ? message : JSON.stringify(message) }));
  }
}

/**
 * Passing a store starts a new instance over data saved earlier, which is how a restart is played
 * out.
 */
async function setUp(store?: FakeKeyValueStore) {
  const kv = store ?? new FakeKeyValueStore();
  await kv.load();
  const channels: FakeChannel[] = [];
  let hidden = false;
  const push = new LocalPushMessaging({
    store: kv,
    channelUrl: 'http://127.0.0.1:8080/__dev/push/events',
    openChannel: (url) => {
      const channel = new FakeChannel(url);
      channels.push(channel);
      return channel;
    },
    // Read at each delivery, so a call to hide(true) reroutes the messages that follow it.
    isHidden: () => hidden,
  });
  await push.initialize();
  const received = { foreground: [] as PushData[], taps: [] as PushData[], background: [] as PushData[] };
  push.onForegroundMessage((data) => received.foreground.push(data));
  push.onNotificationTap((data) => received.taps.push(data));
  push.setBackgroundMessageHandler(async (data) => {
    received.background.push(data);
  });
  return { push, store: kv, channels, received, hide: (value: boolean) => (hidden = value) };
}

describe('LocalPushMessaging', () => {
  it('generates a token once and keeps it across restarts', async () => {
    const first = await setUp();
    const token = await first.push.getToken();
    // Sixteen random bytes written as two hex digits each give the 32 digits after the prefix.
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(first.store.get(localPushTokenKey)).toBe(token);
    const second = await setUp(await first.store.restarted());
    await expect(second.push.getToken()).resolves.toBe(token);
  });

  it('grants the permission and listens on the development channel', async () => {
    const { push, channels } = await setUp();
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(channels.map((c) => c.url)).toEqual(['http://127.0.0.1:8080/__dev/push/events']);
    // The channel is already set, so this second call returns early and the count stays at one.
    await push.initialize();
    expect(channels).toHaveLength(1);
  });

  it('delivers a message as a tap, a foreground message or a background one', async () => {
    const { channels, received, hide } = await setUp();
    const channel = channels[0];
    channel?.send({ data: { type: 'VT.Model.Entities.tyn_Incidencia', id: '7' }, tap: true });
    channel?.send({ data: { type: 'x', id: '8' }, notification: { title: 't', body: 'b' } });
    hide(true);
    // The numeric id comes out as the text '9', because toPushData writes numbers out.
    channel?.send({ data: { type: 'y', id: 9 } });
    // Text that does not parse is dropped whole, while data that is not an object becomes {} and
    // is still delivered. That is why three sends while hidden leave two background items.
    channel?.send('not json');
    channel?.send({ data: 'odd' });
    expect(received.taps).toEqual([{ type: 'VT.Model.Entities.tyn_Incidencia', id: '7' }]);
    expect(received.foreground).toEqual([{ type: 'x', id: '8' }]);
    expect(received.background).toEqual([{ type: 'y', id: '9' }, {}]);
  });

  it('stops listening when closed', async () => {
    const { push, channels } = await setUp();
    push.close();
    expect(channels[0]?.closed).toBe(true);
  });
});

describe('LocalPushMessaging in two tabs of one browser', () => {
  // Every random byte equals fill, so fill 1 gives a token of '01' repeated sixteen times and the
  // order of two tokens follows the order of their fills.
  function tab(backend: FakeKeyValueBackend, fill: number) {
    const store = new FakeKeyValueStore(backend);
    const push = new LocalPushMessaging({ store, channelUrl: 'http://127.0.0.1/__dev/push/events', openChannel: (url) => new FakeChannel(url), randomBytes: (length) => new Uint8Array(length).fill(fill) });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    return { store, push, refreshed };
  }

  // Both orders are run because settleToken has two outcomes: a tab that sees a smaller token
  // adopts it, and a tab that sees a larger one writes its own again.
  it.each([
    ['the smaller token written first', [1, 2]],
    ['the smaller token written last', [2, 1]],
  ])('two first starts at once end with one token, %s', async (_case, [firstFill, secondFill]) => {
    const disk = new FakeKeyValueBackend();
    const first = tab(disk, firstFill ?? 0);
    const second = tab(disk.anotherTab(), secondFill ?? 0);
    // both loaded an empty store before either made its token
    await Promise.all([first.store.load(), second.store.load()]);
    await Promise.all([first.push.initialize(), second.push.initialize()]);
    const smaller = `local-${'01'.repeat(16)}`;
    // the tabs hear of each other's writes asynchronously: wait for the store to agree rather than for a fixed time
    await vi.waitFor(() => {
      expect(disk.persisted.get(localPushTokenKey)).toBe(smaller);
      expect(first.store.get(localPushTokenKey)).toBe(smaller);
      expect(second.store.get(localPushTokenKey)).toBe(smaller);
    });
    // getToken answers from the instance's own field, so this checks the memory of each tab as
    // well as the stores.
    expect(await first.push.getToken()).toBe(smaller);
    expect(await second.push.getToken()).toBe(smaller);
    expect(disk.persisted.get(localPushTokenKey)).toBe(smaller);
    expect(first.store.get(localPushTokenKey)).toBe(smaller);
    expect(second.store.get(localPushTokenKey)).toBe(smaller);
    // the tab that gave its token up tells the app, which registers the kept one
    expect([...first.refreshed, ...second.refreshed]).toEqual([smaller]);
  });

  it('a tab that loaded the store before another tab made the token takes that token', async () => {
    const disk = new FakeKeyValueBackend();
    // Fill 1 would make the smaller token, which would win if this tab generated one. Ending with
    // the '02' token therefore shows that initialize found the other tab's token and made none.
    const later = tab(disk.anotherTab(), 1);
    await later.store.load();
    const first = tab(disk, 2);
    await first.store.load();
    await first.push.initialize();
    await later.push.initialize();
    const made = `local-${'02'.repeat(16)}`;
    // the other tab's write reaches this one asynchronously
    await vi.waitFor(() => expect(later.store.get(localPushTokenKey)).toBe(made));
    expect(await later.push.getToken()).toBe(made);
    // The token was taken during initialize, not exchanged in settleToken, so no refresh is
    // emitted.
    expect(later.refreshed).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../key-value/fake-key-value-store';
import { LocalPushMessaging, localPushTokenKey, type PushChannel } from './local-push-messaging';
import type { PushData } from './push-messaging';

class FakeChannel implements PushChannel {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(message: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: typeof message === 'string' ? message : JSON.stringify(message) }));
  }
}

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
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(first.store.get(localPushTokenKey)).toBe(token);
    const second = await setUp(await first.store.restarted());
    await expect(second.push.getToken()).resolves.toBe(token);
  });

  it('grants the permission and listens on the development channel', async () => {
    const { push, channels } = await setUp();
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(channels.map((c) => c.url)).toEqual(['http://127.0.0.1:8080/__dev/push/events']);
    await push.initialize();
    expect(channels).toHaveLength(1);
  });

  it('delivers a message as a tap, a foreground message or a background one', async () => {
    const { channels, received, hide } = await setUp();
    const channel = channels[0];
    channel?.send({ data: { type: 'VT.Model.Entities.tyn_Incidencia', id: '7' }, tap: true });
    channel?.send({ data: { type: 'x', id: '8' }, notification: { title: 't', body: 'b' } });
    hide(true);
    channel?.send({ data: { type: 'y', id: 9 } });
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

/*
 * Checks how the theme choice, the device's colour scheme and the stored setting combine into the
 * scheme in force, the data-theme mark on the root element and the colour of the system bars. The
 * first group runs one service over an in-memory store and a device the test can turn. The second
 * puts two services over one shared disk, each with its own store, to check that a choice travels
 * between tabs. In both, the store is loaded before onInit, since storage reads are synchronous
 * from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ColorScheme, DeviceColorScheme } from '../../../core/theme/theme-choice';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { FakeSystemBars } from '../../../platform/system-bars/fake-system-bars';
import { StorageService } from './storage-service';
import { ThemeService } from './theme-service';

/** A device whose setting the test turns. */
class FakeDevice implements DeviceColorScheme {
  private readonly listeners = new Set<(scheme: ColorScheme) => void>();
  constructor(public scheme: ColorScheme) {}
  current = () => this.scheme;
  onChange(listener: (scheme: ColorScheme) => void) {
    this.listeners.add(listener);
    // The returned function is the only way off the set, so the listening count below shows
    // whether a subscriber cleaned up after itself.
    return () => this.listeners.delete(listener);
  }
  turn(scheme: ColorScheme) {
    // The scheme changes before the listeners run, so one that calls current() instead of using
    // its argument sees the new value as well.
    this.scheme = scheme;
    for (const listener of this.listeners) listener(scheme);
  }
  get listening() {
    return this.listeners.size;
  }
}

async function setUp(device: ColorScheme, stored?: string) {
  const store = new FakeKeyValueStore();
  await store.load();
  const storage = new StorageService(store);
  // Stored before the service exists, so onInit meets the value as one left by an earlier run.
  if (stored !== undefined) await storage.setTheme(stored);
  const bars = new FakeSystemBars();
  const phone = new FakeDevice(device);
  const root = document.createElement('html');
  const service = new ThemeService(storage, bars, phone, root);
  service.onInit();
  return { service, storage, bars, phone, root };
}

describe('ThemeService', () => {
  // The columns after the title are the device scheme, the stored value, then the expected choice,
  // scheme and data-theme mark. A null mark means the attribute is absent, which is the case
  // whenever the choice is "system"; an unknown stored value such as "sepia" also ends up there.
  it.each<[string, ColorScheme, string | undefined, string, ColorScheme, string | null]>([
    ['nothing stored, light device', 'light', undefined, 'system', 'light', null],
    ['nothing stored, dark device', 'dark', undefined, 'system', 'dark', null],
    ['"light" stored, dark device', 'dark', 'light', 'light', 'light', 'light'],
    ['"dark" stored, light device', 'light', 'dark', 'dark', 'dark', 'dark'],
    ['a damaged value stored', 'dark', 'sepia', 'system', 'dark', null],
  ])('restores at start: %s', async (_case, device, stored, choice, scheme, mark) => {
    const { service, bars, root } = await setUp(device, stored);
    expect([service.choice, service.scheme]).toEqual([choice, scheme]);
    expect(root.getAttribute('data-theme')).toBe(mark);
    expect(bars.paints.at(-1)).toEqual({ scheme, barColor: scheme === 'dark' ? '#1E1E1E' : '#FF5A00' });
  });

  it('a choice wins over the device, is stored, and "system" hands the scheme back to the device', async () => {
    const { service, storage, phone, root, bars } = await setUp('dark');
    service.setChoice('light');
    // The stored value can be read without waiting for the write, because the storage service
    // answers from its pending values until the store has taken them.
    expect([service.scheme, root.getAttribute('data-theme'), storage.getTheme()]).toEqual(['light', 'light', 'light']);
    // The device was dark already, but turn() notifies its listeners regardless, so this shows
    // that a device notice does not override an explicit choice.
    phone.turn('dark');
    expect(service.scheme).toBe('light');
    service.setChoice('system');
    expect([service.scheme, root.getAttribute('data-theme'), storage.getTheme()]).toEqual(['dark', null, 'system']);
    // Back on "system", the same kind of notice does take effect, down to the bar colour.
    phone.turn('light');
    expect(service.scheme).toBe('light');
    expect(bars.paints.at(-1)).toEqual({ scheme: 'light', barColor: '#FF5A00' });
  });

  it('stops following the device once closed', async () => {
    const { service, phone } = await setUp('light');
    expect(phone.listening).toBe(1);
    service.onClose();
    expect(phone.listening).toBe(0);
  });
});

describe('ThemeService across tabs', () => {
  // The tests here install fake timers; restoring them after each one keeps them from leaking into
  // the next.
  afterEach(() => vi.useRealTimers());

  /** A tab of the app over the shared disk, on a light device. */
  async function tab(disk: FakeKeyValueBackend) {
    // Each tab has its own store memory over the common disk, so a choice can reach the other tab
    // only through a change notice.
    const store = new FakeKeyValueStore(disk);
    await store.load();
    const root = document.createElement('html');
    const service = new ThemeService(new StorageService(store), new FakeSystemBars(), new FakeDevice('light'), root);
    service.onInit();
    return { service, root };
  }

  it('follows a choice made in another tab, "system" included, without storing it again, until closed', async () => {
    vi.useFakeTimers();
    const disk = new FakeKeyValueBackend();
    const [first, second] = [await tab(disk), await tab(disk.anotherTab())];
    first.service.setChoice('dark');
    // Lets the queued write, the notice to the other tab and its reread all finish before the
    // second service is inspected.
    await vi.runAllTimersAsync();
    expect([second.service.choice, second.service.scheme, second.root.getAttribute('data-theme')]).toEqual(['dark', 'dark', 'dark']);
    first.service.setChoice('system');
    await vi.runAllTimersAsync();
    expect([second.service.choice, second.service.scheme, second.root.getAttribute('data-theme')]).toEqual(['system', 'light', null]);
    // Exactly two writes, both from the first tab's choices: had the second tab stored what it
    // followed, its writes would appear here too, and tabs could keep answering each other.
    expect(disk.completed).toEqual([
      { kind: 'write', key: 'theme', value: 'dark' },
      { kind: 'write', key: 'theme', value: 'system' },
    ]);

    second.service.onClose();
    first.service.setChoice('light');
    await vi.runAllTimersAsync();
    // The first tab has stored "light" by now, so staying on "system" proves that closing ended
    // the subscription to other tabs.
    expect(second.service.choice).toBe('system');
  });

  it('two tabs choosing at once end on the choice that was stored last', async () => {
    vi.useFakeTimers();
    const disk = new FakeKeyValueBackend();
    const [first, second] = [await tab(disk), await tab(disk.anotherTab())];
    // each tab hears of the other's choice after making its own, as browsers tell of writes
    first.service.setChoice('dark');
    second.service.setChoice('light');
    await vi.runAllTimersAsync();
    // The second tab's write lands last. When that tab then hears of "dark", the storage service
    // rereads the key before calling the listener and finds "light", so it does not flip to the
    // older choice and both tabs agree.
    expect(disk.persisted.get('theme')).toBe('light');
    expect([first.service.choice, second.service.choice]).toEqual(['light', 'light']);
  });
});

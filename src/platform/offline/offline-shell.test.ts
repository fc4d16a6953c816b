/*
 * Checks when installOfflineShell registers the worker and that its boolean tells whether that
 * worked. The host object and the build flag are passed in, so neither the real navigator nor the
 * build mode matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformKind } from '../register-platform';
import { installOfflineShell, serviceWorkerUrl } from './offline-shell';

describe('installOfflineShell', () => {
  it.each<[string, PlatformKind, boolean, boolean]>([
    ['the built web app', 'web', true, true],
    ['a native shell, which carries its assets', 'native', true, false],
    ['the development server, which has no worker', 'web', false, false],
  ])('%s: installs the worker only where it serves', async (_case, kind, isBuilt, expected) => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    expect(await installOfflineShell(kind, { serviceWorker: { register } }, isBuilt)).toBe(expected);
    // Where no worker is expected, the empty call list shows that register wasn't even tried.
    expect(register.mock.calls).toEqual(expected ? [[serviceWorkerUrl, { scope: '/', updateViaCache: 'none' }]] : []);
  });

  it('goes on without an offline copy when the browser has no workers or refuses this one', async () => {
    // Without `serviceWorker` on the host the install ends before its try block.
    expect(await installOfflineShell('web', {}, true)).toBe(false);
    const register = vi.fn(() => Promise.reject(new Error('refused')));
    expect(await installOfflineShell('web', { serviceWorker: { register } }, true)).toBe(false);
  });
});

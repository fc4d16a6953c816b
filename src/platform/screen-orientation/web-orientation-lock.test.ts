/*
 * Runs the web lock against hand-made hosts, so no real screen is needed. One test covers a
 * browser that can lock, the other one that refuses and one that has no screen object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrientationRequest } from './orientation-lock';
import { WebOrientationLock } from './web-orientation-lock';

describe('WebOrientationLock', () => {
  it('asks the screen for landscape and frees it again, keeping every request for the tests', async () => {
    const lock = vi.fn(async () => undefined);
    const unlock = vi.fn();
    // The constructor puts its own requests array on this host, so later calls show up here
    // without another read.
    const host: { screen: { orientation: unknown }; __veltaroOrientation?: OrientationRequest[] } = { screen: { orientation: { lock, unlock } } };
    const orientation = new WebOrientationLock(host);
    await orientation.lockLandscape();
    await orientation.unlock();
    expect(lock).toHaveBeenCalledExactlyOnceWith('landscape');
    expect(unlock).toHaveBeenCalledOnce();
    expect(host.__veltaroOrientation).toEqual(['landscape', 'any']);
  });

  it('is a quiet no-op where the browser cannot lock', async () => {
    const refusing = new WebOrientationLock({ screen: { orientation: { lock: async () => Promise.reject(new Error('NotSupportedError')) } } });
    await expect(refusing.lockLandscape()).resolves.toBeUndefined();
    const bare = new WebOrientationLock({});
    await expect(bare.lockLandscape()).resolves.toBeUndefined();
    // The request is recorded before the lock is tried, so it counts even where nothing could be
    // locked.
    expect(bare.requests).toEqual(['landscape']);
  });
});

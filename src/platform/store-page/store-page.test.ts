/*
 * Covers the choice of store link by platform name and the two ways of opening it: through a
 * launcher, and by navigating the shell's web view. In both, a failure ends in a console warning
 * and open still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeStorePage } from './native-store-page';
import { LinkStorePage, storeUrlFor } from './store-page';

const urls = { android: 'https://play.google.com/store/apps/details?id=com.veltaro.app', ios: 'https://apps.apple.com/app/id1', web: 'https://veltaro.example/app' };

describe('the store page', () => {
  // The electron row shows that an unlisted platform name falls back to the web link.
  it.each([
    ['android', urls.android],
    ['ios', urls.ios],
    ['web', urls.web],
    ['electron', urls.web],
  ])('on %s is %s', (platform, url) => {
    expect(storeUrlFor(platform, urls)).toBe(url);
  });

  it('opens its link, and a link that cannot be opened is only noted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const launched: string[] = [];
    // The comma expression records the URL and then answers true, so this launch gives no warning.
    await new LinkStorePage({ launch: async (url) => (launched.push(url), true) }, urls.web).open();
    await new LinkStorePage({ launch: async () => false }, urls.web).open();
    await new LinkStorePage({ launch: () => Promise.reject(new Error('no browser')) }, urls.web).open();
    expect(launched).toEqual([urls.web]);
    // One warning comes from the launcher answering false and one from its rejection.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('in the shells leaves the web view for the store link, and refuses anything but a web link', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const assigned: string[] = [];
    await new NativeStorePage(urls.android, { assign: (url) => void assigned.push(String(url)) }).open();
    // The link is checked before assign is called, so this one never reaches the array.
    await new NativeStorePage('javascript:alert(1)', { assign: (url) => void assigned.push(String(url)) }).open();
    expect(assigned).toEqual([urls.android]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

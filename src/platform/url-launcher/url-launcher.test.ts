/*
 * Pins down which links may leave the app and how the web launcher opens them. The table runs each
 * link through the plain check and through a fake launcher, which must agree; the other tests give
 * WebUrlLauncher a fake window.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake-url-launcher';
import { isLaunchableUrl } from './url-launcher';
import { WebUrlLauncher } from './web-url-launcher';

describe('launchable links', () => {
  it.each([
    ['https://example.test/page?a=1', true],
    ['http://example.test', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['tel:+34912345678', true],
    ['mailto:info@example.test?subject=Hola', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+34600000000', false],
    ['http://', false],
    ['/relative/path', false],
    ['', false],
  ])('%j → %s', async (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
    const launcher = new FakeUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    // The fake records what reaches its open method, so an empty list proves a refused link was
    // stopped before it.
    expect(launcher.launched).toEqual(expected ? [url] : []);
  });

  it('reports a failing system as not launched', async () => {
    const launcher = new WebUrlLauncher({
      open: () => {
        throw new Error('blocked');
      },
      location: { assign: vi.fn() },
    });
    // The throw from open must become false and not a rejection.
    expect(await launcher.launch('https://example.test')).toBe(false);
  });

  it('opens web pages in a new tab and hands phone and mail links to the system', async () => {
    const open = vi.fn();
    const assign = vi.fn();
    const launcher = new WebUrlLauncher({ open, location: { assign } });
    // The fake open returns undefined, yet the launch counts as done. With noopener a browser's
    // window.open returns null, so the returned value cannot tell success from failure.
    expect(await launcher.launch('https://example.test/a')).toBe(true);
    expect(await launcher.launch('tel:+34912345678')).toBe(true);
    expect(await launcher.launch('mailto:a@example.test')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
    expect(assign.mock.calls).toEqual([['tel:+34912345678'], ['mailto:a@example.test']]);
  });
});

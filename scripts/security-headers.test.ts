// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySources, withPolicyMeta } from './security-headers.ts';

/**
 * Builds the expected hash apart from the module under test. It covers the exact text between the
 * tags, so the line breaks of the module script case count.
 */
const hash = (code: string) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
/**
 * Splits one directive into its sources: for "default-src 'self'; img-src 'self' data:" and
 * img-src it gives ["'self'", "data:"]. A directive that is absent gives an empty list.
 */
const directive = (policy: string, name: string) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1]?.split(' ') ?? [];
const none = policySources({});

const page = (head: string, body = '') => `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body>${body}</body></html>`;

describe('content security policy of a built page', () => {
  // Each row holds the case name, the page, the expected script hashes and the expected handler
  // hashes. The handler is hashed with &quot; decoded to a plain quote, as the browser sees the
  // attribute's value.
  it.each<[string, string, string[], string[]]>([
    ['an inline boot script', page('<script>window.boot = 1;</script>'), [hash('window.boot = 1;')], []],
    ['an inline module script with attributes', page('<script type="module" nonce="x">\n import("/a.js");\n</script>'), [hash('\n import("/a.js");\n')], []],
    ['external scripts only', page('<script type="module" crossorigin src="/assets/index.js"></script><script data-src="x" src="/b.js"></script>'), [], []],
    ['a script with a data-src attribute is still inline', page('<script data-src="y">go()</script>'), [hash('go()')], []],
    ['an inline event handler', page('<link rel="preload" as="style" href="/a.css" onload="this.rel=&quot;stylesheet&quot;">'), [], [hash('this.rel="stylesheet"')]],
  ])('%s', (_case, html, scripts, handlers) => {
    const scriptSrc = directive(contentSecurityPolicy(html, none), 'script-src');
    // The order is part of the check, and 'unsafe-hashes' may appear only when the page has
    // handlers.
    expect(scriptSrc).toEqual(["'self'", ...scripts, ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : [])]);
    expect(scriptSrc).not.toContain("'unsafe-inline'");
  });

  it('puts the policy first in the head as a meta tag without frame-ancestors, which the header carries', () => {
    const html = withPolicyMeta(page('<title>x</title><script>a()</script>'), none);
    // [^"]+ spans the directives between the script hash and object-src. The quote straight after
    // form-action shows that nothing follows it, frame-ancestors included.
    expect(html).toMatch(/^<!doctype html><html><head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-[^"]+; object-src 'none'; base-uri 'self'; form-action 'self'" \/><title>/);
    expect(contentSecurityPolicy(html, none)).toMatch(/frame-ancestors 'none'$/);
    // written again (a second build over the same file), it keeps one tag
    expect(withPolicyMeta(html, none).match(/http-equiv/g)).toHaveLength(1);
  });

  it('admits the hosts the build settings name, and Google Maps only with a maps key', () => {
    // Only the origin of a URL setting is kept, so "/gestion" and "/t" drop out, and the phone
    // number, which does not parse as a URL, adds no host.
    const sources = policySources({ VITE_GESTION_API_BASE_URL: 'https://api.veltaro.example/gestion', VITE_THUMBNAIL_SERVICE_BASE_URL: 'https://img.veltaro.example/t', VITE_CONTACT_PHONE: '900 100 200' });
    const policy = contentSecurityPolicy(page(''), sources);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.veltaro.example', 'https://img.veltaro.example']);
    expect(directive(policy, 'img-src')).toContain('https://img.veltaro.example');
    // The setting hosts go to connect-src and img-src, never to script-src.
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(contentSecurityPolicy(page(''), policySources({ VITE_MAPS_API_KEY: 'k' })), 'script-src')).toContain('https://maps.googleapis.com');
  });
});

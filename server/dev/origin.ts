import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/** Origins besides the stand-in's own that may use the development endpoints (STAND_IN_DEV_ORIGINS, comma-separated). */
export function extraDevOrigins(setting: string | undefined): ReadonlySet<string> {
  return new Set(
    (setting ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
  );
}

/** A host a DNS name cannot be made to point at from outside: an IP literal or localhost. */
function isLocalHostName(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name === 'localhost' || isIP(name) !== 0;
}

/**
 * Whether a request comes from the stand-in's own pages or from a tool (tests, curl, the benchmark):
 * a browser names its page's origin in "Origin" and tells a cross-site request by "Sec-Fetch-Site".
 * The Host must be an address, not a name, so that a page cannot rebind its own name to this server.
 */
export function isOwnOrigin(request: FastifyRequest, extraOrigins: ReadonlySet<string> = new Set()): boolean {
  const host = request.headers.host ?? '';
  const origin = request.headers.origin;
  if (origin !== undefined) {
    if (extraOrigins.has(origin)) return true;
    return isLocalHostName(host) && origin === `${request.protocol}://${host}`;
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return host === '' || isLocalHostName(host);
}

import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { securityHeadersFile, type SecurityHeaders } from '../scripts/security-headers.ts';

/** The headers the build wrote for each of its pages (its Content-Security-Policy hashes the page's inline scripts). */
function readPageHeaders(distDir: string): Map<string, SecurityHeaders> {
  const file = join(distDir, securityHeadersFile);
  if (!existsSync(file)) return new Map();
  try {
    return new Map(Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, SecurityHeaders>));
  } catch {
    console.error(`${file} could not be read: the app's pages are served without their security headers`);
    return new Map();
  }
}

/**
 * Serves the built app: long-lived caching for the hashed /assets/, none for the rest (index.html first),
 * each page with the security headers the build wrote for it. Build metadata (anything under a name
 * starting with ".", such as /.vite/) is not served.
 */
export async function registerStaticApp(app: FastifyInstance, distDir: string): Promise<boolean> {
  if (!existsSync(join(distDir, 'index.html'))) return false;
  const pageHeaders = readPageHeaders(distDir);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    allowedPath: (pathName) => !pathName.split('/').some((segment) => segment.startsWith('.')),
    setHeaders(response, path) {
      const isHashedAsset = path.startsWith(join(distDir, 'assets') + '/');
      response.setHeader('cache-control', isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache');
      const headers = pageHeaders.get(relative(distDir, path).split(sep).join('/'));
      for (const [name, value] of Object.entries(headers ?? {})) response.setHeader(name, value);
    },
  });
  return true;
}

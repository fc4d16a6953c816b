import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build leaves the headers of its pages for the server (build metadata, never served). */
export const securityHeadersFile = '.vite/security-headers.json';

/** Hosts the app loads from besides its own origin, by kind. */
export interface PolicySources {
  connect: string[];
  img: string[];
  script: string[];
  style: string[];
  font: string[];
  frame: string[];
}

export type SecurityHeaders = Record<string, string>;

const emptySources = (): PolicySources => ({ connect: [], img: [], script: [], style: [], font: [], frame: [] });

// the video visit's player
const videoFrameHost = 'https://www.youtube-nocookie.com';
const googleMaps: Partial<PolicySources> = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  connect: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  img: ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://*.googleusercontent.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};
const firebase: Partial<PolicySources> = {
  connect: ['https://*.googleapis.com', 'https://*.firebaseio.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com'],
  script: ['https://www.googletagmanager.com'],
};

function originOf(value: string): string | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hosts a build's settings make the app reach: the origin of every URL setting (backends, thumbnail
 * service, web site, push channel), and Google Maps or Firebase when their keys are set.
 */
export function policySources(env: Record<string, string | undefined>): PolicySources {
  const sources = emptySources();
  const add = (extra: Partial<PolicySources>) => {
    for (const [kind, hosts] of Object.entries(extra) as Array<[keyof PolicySources, string[]]>) sources[kind].push(...hosts);
  };
  const origins = Object.entries(env).flatMap(([key, value]) => (key.startsWith('VITE_') && value ? [originOf(value)] : [])).filter((origin) => origin !== undefined);
  add({ connect: origins, img: origins });
  if (env.VITE_MAPS_API_KEY) add(googleMaps);
  if (env.VITE_FIREBASE_API_KEY) add(firebase);
  for (const kind of Object.keys(sources) as Array<keyof PolicySources>) sources[kind] = [...new Set(sources[kind])];
  return sources;
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function decodeAttribute(value: string): string {
  return value.replace(/&(quot|amp|lt|gt|#39|#x27);/g, (_entity, name: string) => ({ quot: '"', amp: '&', lt: '<', gt: '>', '#39': "'", '#x27': "'" })[name] ?? '');
}

/**
 * The hashes of what a page runs from its own text: every inline script (one without "src"), and every
 * inline event handler attribute, which a policy can allow only by hash with 'unsafe-hashes'.
 */
export function inlineCodeHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/(?:^|\s)src\s*=/i.test(match[1] ?? '')) continue;
    scripts.push(sha256(match[2] ?? ''));
  }
  const handlers: string[] = [];
  const withoutScripts = html.replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '');
  for (const tag of withoutScripts.matchAll(/<[a-z][^>]*>/gi)) {
    for (const handler of tag[0].matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) handlers.push(sha256(decodeAttribute(handler[1] ?? handler[2] ?? '')));
  }
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * The page's Content-Security-Policy: scripts from the app's origin and the page's own inline code by
 * hash (never 'unsafe-inline'), no plugins, no framing by other pages. A meta tag cannot carry
 * frame-ancestors (the browser ignores it there and says so), so `forMeta` leaves it to the header.
 */
export function contentSecurityPolicy(html: string, sources: PolicySources, options: { forMeta?: boolean } = {}): string {
  const { scripts, handlers } = inlineCodeHashes(html);
  const list = (...values: string[]) => values.filter((value) => value !== '').join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...scripts, ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []), ...sources.script)],
    // libraries set inline styles and insert style elements at run time; styles cannot run code
    ['style-src', list("'self'", "'unsafe-inline'", ...sources.style)],
    ['img-src', list("'self'", 'data:', 'blob:', ...sources.img)],
    ['font-src', list("'self'", 'data:', ...sources.font)],
    ['connect-src', list("'self'", ...sources.connect)],
    // the camera view's live stream, documents opened from memory
    ['media-src', "'self' blob: mediastream:"],
    ['frame-src', list(videoFrameHost, 'blob:', ...sources.frame)],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (!options.forMeta) directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The headers a server sends with a page of the build. */
export function pageSecurityHeaders(html: string, sources: PolicySources): SecurityHeaders {
  return {
    'content-security-policy': contentSecurityPolicy(html, sources),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The page with its policy as a meta tag, first in its head, so that it governs everything after it. */
export function withPolicyMeta(html: string, sources: PolicySources): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(html, sources, { forMeta: true }))}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta\s+charset=[^>]*>/i.exec(cleaned);
  if (charset) return cleaned.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Writes the policy of every built page once the bundle is on disk, after every other plugin has done
 * its work on the HTML (inlined scripts included): a meta tag for where no header can be sent (the
 * native shells' file server), and the headers in `securityHeadersFile` for the stand-in to send.
 */
export function securityHeaders(sources: PolicySources): Plugin {
  return {
    name: 'veltaro-security-headers',
    apply: 'build',
    enforce: 'post',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options, bundle) {
        const outDir = options.dir ?? 'dist';
        const pages: Record<string, SecurityHeaders> = {};
        for (const fileName of Object.keys(bundle).filter((name) => name.endsWith('.html'))) {
          const path = join(outDir, fileName);
          const html = withPolicyMeta(await readFile(path, 'utf8'), sources);
          await writeFile(path, html);
          pages[fileName] = pageSecurityHeaders(html, sources);
        }
        const target = join(outDir, securityHeadersFile);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, `${JSON.stringify(pages, null, 2)}\n`);
      },
    },
  };
}

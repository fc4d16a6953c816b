import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context.ts';
import { queryPairs } from '../query.ts';
import type { LoggedRequest } from './request-log.ts';
import type { QueuedFault } from './faults.ts';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

/** Paths of the backends and hosts the app calls; only these are logged and can be faulted. */
export const backendPrefixes = ['/public/', '/gestion/', '/ges/', '/web/', '/thumbs/', '/geocode/', '/media/'];

export function isBackendPath(path: string): boolean {
  return backendPrefixes.some((prefix) => path.startsWith(prefix));
}

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function applyFault(fault: QueuedFault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.raw !== undefined) {
    reply.hijack();
    request.raw.socket.end(fault.raw, 'latin1');
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const body = fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
  reply
    .code(fault.status ?? 200)
    .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
    .send(body);
  return true;
}

/** The request log and the fault queue, as hooks on every backend request (development mode only). */
export function installDevHooks(app: FastifyInstance, context: StandInContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!isBackendPath(path)) return;
    const target = { method: request.method, path, query: queryPairs(request), headers: headersOf(request) };
    request.logEntry = context.requestLog.add({ ...target, body: null });
    const fault = context.faults.take(target);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.addHook('preHandler', async (request) => {
    const entry = request.logEntry;
    if (!entry || request.isMultipart()) return;
    context.requestLog.setBody(entry, request.body);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });
}

/**
 * Records what a request carried when the log's own hook cannot see it: a body the JSON parser could
 * not parse (so that the log still shows what came), a multipart summary.
 */
export function logBody(request: FastifyRequest, body: unknown): void {
  if (request.logEntry) request.server.standIn.requestLog.setBody(request.logEntry, body);
}

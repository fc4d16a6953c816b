import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query exactly as sent, without "?" ("" when there is none). */
  rawQuery: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: Uint8Array;
  bodyText: string;
}

export interface ScriptedResponse {
  status?: number;
  headers?: Record<string, string>;
  /** Text or bytes as they are; anything else is sent as JSON with "application/json". */
  body?: string | Uint8Array | unknown;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without answering. */
  drop?: boolean;
}

export type ResponseScript = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

/**
 * A small HTTP server for wire tests: records every request and answers scripted responses (queued
 * one-shot answers first, then the standing answer, 200 with an empty body by default).
 */
export class WireServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queued: ResponseScript[] = [];
  private standing: ResponseScript = { status: 200 };
  private readonly sockets = new Set<Socket>();

  private readonly server: Server;
  private address = '';

  private constructor() {
    this.server = createServer((request, response) => void this.handle(request, response));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Starts a server on a free port of 127.0.0.1. */
  static async start(): Promise<WireServer> {
    const wire = new WireServer();
    await new Promise<void>((resolve) => wire.server.listen(0, '127.0.0.1', resolve));
    const { port } = wire.server.address() as AddressInfo;
    wire.address = `http://127.0.0.1:${port}`;
    return wire;
  }

  /** "http://127.0.0.1:<port>", no trailing slash. */
  get url(): string {
    return this.address;
  }

  /** The answer to every request not answered by a queued one. */
  reply(script: ResponseScript): this {
    this.standing = script;
    return this;
  }

  /** Answers the next request only. */
  replyOnce(script: ResponseScript): this {
    this.queued.push(script);
    return this;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request has arrived');
    return last;
  }

  /** Forgets requests and scripts between tests. */
  reset(): void {
    this.requests.length = 0;
    this.queued.length = 0;
    this.standing = { status: 200 };
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = new Uint8Array(Buffer.concat(chunks));
    const target = request.url ?? '/';
    const mark = target.indexOf('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: mark < 0 ? target : target.slice(0, mark),
      rawQuery: mark < 0 ? '' : target.slice(mark + 1),
      headers,
      body,
      bodyText: new TextDecoder().decode(body),
    };
    this.requests.push(recorded);
    const script = this.queued.shift() ?? this.standing;
    const answer = typeof script === 'function' ? script(recorded) : script;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.drop) {
      request.socket.destroy();
      return;
    }
    const { bytes, contentType } = encodeBody(answer.body);
    const responseHeaders: Record<string, string> = { ...(contentType ? { 'content-type': contentType } : {}), ...answer.headers };
    response.writeHead(answer.status ?? 200, responseHeaders);
    response.end(bytes);
  }
}

function encodeBody(body: unknown): { bytes: Uint8Array; contentType?: string } {
  if (body === undefined) return { bytes: new Uint8Array(0) };
  if (body instanceof Uint8Array) return { bytes: body };
  if (typeof body === 'string') return { bytes: new TextEncoder().encode(body) };
  return { bytes: new TextEncoder().encode(JSON.stringify(body)), contentType: 'application/json' };
}

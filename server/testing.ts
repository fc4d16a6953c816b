import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildStandIn, type StandInOptions } from './app.ts';

export interface TestStandIn {
  app: FastifyInstance;
  /** injects a request; `json` is the body decoded as JSON when it is JSON, its text otherwise, undefined when empty */
  call(options: InjectOptions | string): Promise<{ response: LightMyRequestResponse; json: unknown }>;
  close(): Promise<void>;
}

/** An in-process stand-in for tests (development mode, no built app unless a dist directory is given). */
export async function startTestStandIn(
  options: Partial<StandInOptions> & { extend?: (app: FastifyInstance) => void } = {},
): Promise<TestStandIn> {
  const { extend, ...standInOptions } = options;
  const app = await buildStandIn({ devMode: true, distDir: '/nonexistent-dist', ...standInOptions });
  extend?.(app);
  await app.ready();
  return {
    app,
    async call(request) {
      const response = await app.inject(typeof request === 'string' ? { method: 'GET', url: request } : request);
      let json: unknown = response.body === '' ? undefined : response.body;
      if (json !== undefined && String(response.headers['content-type'] ?? '').includes('json')) {
        try {
          json = JSON.parse(response.body);
        } catch {
          // a malformed body stays text
        }
      }
      return { response, json };
    },
    close: () => app.close(),
  };
}

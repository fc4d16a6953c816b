import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { StandInContext, type UploadBudget } from './context.ts';
import { installDevHooks, isBackendPath, logBody } from './dev/hooks.ts';
import { registerDevRoutes } from './dev/routes.ts';
import { registerGesBackend } from './ges/index.ts';
import { registerGestionBackend } from './gestion/index.ts';
import { registerPublicBackend } from './public/index.ts';
import { registerStaticApp } from './static.ts';
import { extraDevOrigins, isOwnOrigin } from './dev/origin.ts';
import { BadRequestError } from './validate.ts';

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInContext;
  }
}

/** How a backend plugs in: its routes, relative to the prefix it is registered under, and its seeding. */
export type BackendRegistrar = (app: FastifyInstance, context: StandInContext) => void | Promise<void>;

export interface StandInOptions {
  devMode: boolean;
  /** the built app; dist/ of the project by default */
  distDir?: string;
  /** the day (yyyy-MM-dd) the backends take as today unless a scenario names its own; the real date when absent */
  today?: string;
  /** bytes the accounts' uploads may hold; the defaults are in the README's stand-in section */
  uploadBudget?: Partial<UploadBudget>;
}

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The whole stand-in on one Fastify instance (not listening yet): backends, dev endpoints, the built app. */
export async function buildStandIn(options: StandInOptions): Promise<FastifyInstance> {
  const context = new StandInContext({ devMode: options.devMode, today: options.today, uploadBudget: options.uploadBudget });
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true });
  app.decorate('standIn', context);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      logBody(request, text);
      done(new BadRequestError(`the body is not valid JSON (${error instanceof Error ? error.message : 'parse error'})`), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, text === '' ? undefined : text);
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10 } });
  await app.register(fastifyCompress, { global: true, encodings: ['gzip', 'deflate'] });

  app.setErrorHandler((error, _request, reply) => {
    const statusCode = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
    const status = typeof statusCode === 'number' && statusCode >= 400 ? statusCode : 500;
    if (status >= 500) console.error(error);
    const message = status < 500 && error instanceof Error ? error.message : 'internal error of the stand-in';
    void reply.code(status).send({ message });
  });

  // the native shells and `npm run dev` load the app from another origin; the backends take bearer
  // tokens, never cookies, so any origin may call them. The development endpoints can read the request
  // log and reset the data: they answer their own origin only, so a page the developer visits cannot.
  const devOrigins = extraDevOrigins(process.env.STAND_IN_DEV_ORIGINS);
  app.addHook('onRequest', async (request, reply) => {
    // every answer says what it is; none is to be taken for a script or a page by its bytes
    void reply.header('x-content-type-options', 'nosniff');
    const path = request.url.split('?')[0] ?? request.url;
    let allowedOrigin = '*';
    if (path.startsWith('/__dev/')) {
      if (!isOwnOrigin(request, devOrigins)) {
        return reply.code(403).send({ message: 'the development endpoints answer their own origin only' });
      }
      // an origin admitted by STAND_IN_DEV_ORIGINS is another origin: it needs its grant
      const origin = request.headers.origin;
      if (origin === undefined || !devOrigins.has(origin)) return;
      allowedOrigin = origin;
      void reply.header('vary', 'Origin');
    } else if (!isBackendPath(path)) {
      return;
    }
    void reply.header('access-control-allow-origin', allowedOrigin);
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'content-type, authorization')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  if (options.devMode) {
    installDevHooks(app, context);
    registerDevRoutes(app, context);
  }

  await registerPublicBackend(app, context);
  const backends: Array<[BackendRegistrar, string]> = [
    [registerGestionBackend, '/gestion/api-app'],
    [registerGesBackend, '/ges/api/vt/app'],
  ];
  for (const [register, prefix] of backends) {
    await app.register(async (scope) => {
      // what these backends answer is the user's own (and their logins carry tokens): no cache keeps it
      scope.addHook('onSend', async (_request, reply) => {
        void reply.header('cache-control', 'no-store');
      });
      await register(scope, context);
    }, { prefix });
  }

  const distDir = options.distDir ?? join(projectDir, 'dist');
  const hasApp = await registerStaticApp(app, distDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // app routes have no file extension; a missing asset must stay a 404, not become the page
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isBackendPath(path) &&
      !path.startsWith('/__dev/') &&
      !path.startsWith('/assets/') &&
      !lastSegment.includes('.');
    if (!wantsPage) {
      void reply.code(404).send({ message: `no such endpoint: ${request.method} ${path}` });
      return;
    }
    if (!hasApp) {
      void reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then start the stand-in again.');
      return;
    }
    void reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}

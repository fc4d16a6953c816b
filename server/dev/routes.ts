/*
 * Gives tests and tools HTTP control over the server's shared `context`: its scenario, fault
 * queue, request log and push channel. Input is checked before the context is touched, so a body
 * refused by these checks changes nothing. The hooks in hooks.ts take the faults queued here and
 * fill the log listed here, and they act on backend paths only; `/__dev/` is not among those
 * prefixes, so these calls are neither logged nor faulted. Pushed messages leave through the event
 * stream that the last route keeps open.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { BadRequestError, is, validateBody } from '../validate.ts';
import { recordPushedNotification } from './pushed-notification.ts';
import { scenarioNames } from './scenarios.ts';

/**
 * Shared by the reset and scenario routes. `mandatory` is left to mandatoryOption because its null
 * has a meaning; buildScenario checks the form of `today` and the range of `searchIdsCount`.
 */
const scenarioOptionsShape = {
  version: is.optional(is.integer),
  nif: is.optional(is.text),
  today: is.optional(is.text),
  searchIdsCount: is.optional(is.integer),
};

/**
 * Keeps three cases apart for buildScenario: undefined leaves the scenario's own flag, null
 * removes it, a boolean sets it. With "mandatory-version", {"mandatory": null} thus gives version
 * 7 without a flag.
 */
function mandatoryOption(body: unknown): boolean | null | undefined {
  if (typeof body !== 'object' || body === null || !('mandatory' in body)) return undefined;
  const value = (body as { mandatory: unknown }).mandatory;
  if (value === null || typeof value === 'boolean') return value;
  return validateBody({ mandatory: value }, { mandatory: is.boolean }).mandatory;
}

const MAX_DELAY_MS = 120_000;

/** The development endpoints under /__dev/ (registered only in development mode). */
export function registerDevRoutes(app: FastifyInstance, context: StandInContext): void {
  app.post('/__dev/reset', async (request) => {
    const body = request.body === undefined || request.body === null ? {} : request.body;
    const options = validateBody(body, { scenario: is.optional(is.text), ...scenarioOptionsShape });
    const scenario = context.reset(options.scenario ?? 'default', { ...options, mandatory: mandatoryOption(body) });
    return { scenario };
  });

  app.get('/__dev/scenario', async () => ({ scenario: context.scenario, names: scenarioNames }));

  app.post('/__dev/scenario', async (request) => {
    const options = validateBody(request.body, { name: is.text, ...scenarioOptionsShape });
    return { scenario: context.chooseScenario(options.name, { ...options, mandatory: mandatoryOption(request.body) }) };
  });

  app.post('/__dev/faults', async (request) => {
    const spec = validateBody(request.body, {
      method: is.optional(is.text),
      path: is.text,
      status: is.optional(is.integer),
      delayMs: is.optional(is.integer),
      body: is.optional(is.anything),
      contentType: is.optional(is.text),
      drop: is.optional(is.boolean),
      raw: is.optional(is.text),
      times: is.optional(is.integer),
      nth: is.optional(is.integer),
      headers: is.optional(is.anything),
      query: is.optional(is.anything),
    });
    // `is.anything` accepts arrays and nested values, so both matchers are checked by hand; the
    // casts in the `faults.add` call below rely on this loop.
    for (const key of ['headers', 'query'] as const) {
      const values = spec[key];
      if (values === undefined) continue;
      if (typeof values !== 'object' || values === null || Array.isArray(values) || Object.values(values).some((value) => typeof value !== 'string')) {
        throw new BadRequestError(`"${key}" must be an object of texts, such as {"x-screen": "home"}`);
      }
    }
    // a status HTTP cannot carry in a handler's answer is refused here; `raw` writes any status line
    if (spec.status !== undefined && (spec.status < 200 || spec.status > 599)) {
      throw new BadRequestError(`"status" must be from 200 to 599, not ${spec.status}; send a status line of your own with "raw"`);
    }
    // applyFault sleeps this long before it answers, so a fault can hold a request for two minutes
    // at most.
    if (spec.delayMs !== undefined && (spec.delayMs < 0 || spec.delayMs > MAX_DELAY_MS)) throw new BadRequestError(`"delayMs" must be from 0 to ${MAX_DELAY_MS}`);
    if (spec.times !== undefined && spec.times < 1) throw new BadRequestError('"times" must be 1 or more');
    if (spec.nth !== undefined && spec.nth < 1) throw new BadRequestError('"nth" must be 1 or more');
    // Keeps line breaks and other control characters out of the header applyFault sets; the `+`
    // also refuses an empty text.
    if (spec.contentType !== undefined && !/^[\x20-\x7e]+$/.test(spec.contentType)) throw new BadRequestError('"contentType" must be printable ASCII');
    // applyFault writes `raw` as latin1, which keeps only the low byte of a character: "€"
    // (U+20AC) would go out as 0xAC.
    if (spec.raw !== undefined && [...spec.raw].some((character) => character.charCodeAt(0) > 0xff)) throw new BadRequestError('"raw" must hold Latin-1 characters only (one byte each)');
    return { fault: context.faults.add({ ...spec, headers: spec.headers as Record<string, string> | undefined, query: spec.query as Record<string, string> | undefined }) };
  });
  app.get('/__dev/faults', async () => context.faults.list());
  app.delete('/__dev/faults', async () => {
    context.faults.clear();
    return { cleared: true };
  });

  app.get('/__dev/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return context.requestLog.list(path);
  });
  app.delete('/__dev/requests', async () => {
    context.requestLog.clear();
    return { cleared: true };
  });

  app.post('/__dev/push', async (request) => {
    const message = validateBody(request.body, {
      data: is.object({ type: is.text, id: is.anything }),
      notification: is.optional(is.object({ title: is.text, body: is.text })),
      // true: the app receives it as a tap on the notification rather than as a message
      tap: is.optional(is.boolean),
      // a development user's tax id: the message is also kept as a new notification of that user
      nif: is.optional(is.text),
    });
    const { id } = message.data;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new BadRequestError('"data"."id" must be a text or an integer');
    }
    // PushMessage carries the id as text, so 401 becomes "401"; recordPushedNotification turns an
    // id made of digits back into a number.
    const data = { type: message.data.type, id: String(id) };
    const pushed = {
      data,
      ...(message.notification ? { notification: message.notification } : {}),
      ...(message.tap === undefined ? {} : { tap: message.tap }),
    };
    // Must come before the broadcast: an unknown tax id throws here, so nothing is delivered, and
    // a window that reacts by asking for its notifications already finds the new one.
    if (message.nif !== undefined) recordPushedNotification(context, message.nif, pushed);
    return { delivered: context.push.broadcast(pushed) };
  });

  app.get('/__dev/push', async () => ({ listeners: context.push.listenerCount }));

  app.get('/__dev/push/events', (request, reply) => {
    // the grant of an admitted other origin, which the hijacked answer must carry itself
    const grant = reply.getHeader('access-control-allow-origin');
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-content-type-options': 'nosniff',
      ...(typeof grant === 'string' ? { 'access-control-allow-origin': grant, vary: 'Origin' } : {}),
    });
    response.write(': connected\n\n');
    // JSON.stringify escapes line breaks, so a message stays on one `data:` line and the blank
    // line ends the event.
    const unsubscribe = context.push.subscribe((message) => response.write(`data: ${JSON.stringify(message)}\n\n`));
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), 15_000);
    // Without this the timer would go on writing and the hub would still count a window that has
    // left.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });
}

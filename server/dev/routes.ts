import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context.ts';
import { BadRequestError, is, validateBody } from '../validate.ts';
import { recordPushedNotification } from './pushed-notification.ts';
import { scenarioNames } from './scenarios.ts';

const scenarioOptionsShape = {
  version: is.optional(is.integer),
  nif: is.optional(is.text),
  today: is.optional(is.text),
  searchIdsCount: is.optional(is.integer),
};

/**
 * Keeps an absent key apart from an explicit null, because buildScenario gives them different
 * meanings: undefined leaves the scenario's flag alone, null removes it and a boolean replaces it.
 */
function mandatoryOption(body: unknown): boolean | null | undefined {
  if (typeof body !== 'object' || body === null || !('mandatory' in body)) return undefined;
  const value = (body as { mandatory: unknown }).mandatory;
  if (value === null || typeof value === 'boolean') return value;
  // Only a wrongly typed value such as "yes" gets this far; validateBody refuses it like any other
  // mistyped field.
  return validateBody({ mandatory: value }, { mandatory: is.boolean }).mandatory;
}

/** The development endpoints under /__dev/ (registered only in development mode). */
export function registerDevRoutes(app: FastifyInstance, context: StandInContext): void {
  app.post('/__dev/reset', async (request) => {
    // A reset may come without a body, which counts as {} and so selects the default scenario.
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
      times: is.optional(is.integer),
    });
    return { fault: context.faults.add(spec) };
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
    // is.anything lets every value through, so the type is checked here: "12" and 12 both go out
    // as "12", while 1.5 is refused.
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new BadRequestError('"data"."id" must be a text or an integer');
    }
    const data = { type: message.data.type, id: String(id) };
    // Optional keys are left out rather than set to undefined; tap: false is still passed on.
    const pushed = {
      data,
      ...(message.notification ? { notification: message.notification } : {}),
      ...(message.tap === undefined ? {} : { tap: message.tap }),
    };
    // Recorded before the broadcast, so a listener that reacts by fetching its notifications can
    // already find this one.
    if (message.nif !== undefined) recordPushedNotification(context, message.nif, pushed);
    return { delivered: context.push.broadcast(pushed) };
  });

  app.get('/__dev/push', async () => ({ listeners: context.push.listenerCount }));

  app.get('/__dev/push/events', (request, reply) => {
    // After hijack Fastify no longer sends the reply itself, so the raw response can stay open.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    response.write(': connected\n\n');
    // JSON.stringify escapes line breaks, so a message fits on one data line; the blank line ends
    // the event.
    const unsubscribe = context.push.subscribe((message) => response.write(`data: ${JSON.stringify(message)}\n\n`));
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), 15_000);
    // Without this the timer and the subscription would outlive the client.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });
}

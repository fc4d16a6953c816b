import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { pinnedDayStart } from '../../server/dev/day.ts';

/** One backend request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Ordered pairs; null for a bare key. */
  query: Array<[string, string | null]>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

/** Back to the seed, under a scenario ("default" when none) and its options. */
export async function resetStandIn(request: APIRequestContext, scenario?: string, options: Record<string, unknown> = {}): Promise<void> {
  const answer = await request.post('/__dev/reset', { data: { ...(scenario ? { scenario } : {}), ...options } });
  expect(answer.ok()).toBe(true);
}

/**
 * Moves one journey to another day than the suite's (the 1st of January, the 5th of a month): the
 * stand-in is reset on that day, under a scenario when given, and the page's clock goes to 10:00 in
 * Madrid on it, time running on. Call before `page.goto`.
 */
export async function onDay(page: Page, request: APIRequestContext, day: string, scenario?: string): Promise<void> {
  await resetStandIn(request, scenario, { today: day });
  await page.clock.setSystemTime(pinnedDayStart(day));
}

/** The backend requests logged since the last reset, optionally only those under a path prefix. */
export async function standInRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__dev/requests', { params: path ? { path } : {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Sends a message on the local push channel once an app window listens to it; `tap` delivers it as a
 * tap on its notification, `nif` also keeps it as a new notification of that development user.
 */
export async function sendPush(
  request: APIRequestContext,
  data: { type: string; id: string | number },
  options: { tap?: boolean; nif?: string; notification?: { title: string; body: string } } = {},
): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__dev/push')).json()) as { listeners: number }).listeners)
    .toBeGreaterThan(0);
  const answer = await request.post('/__dev/push', { data: { data, ...options } });
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

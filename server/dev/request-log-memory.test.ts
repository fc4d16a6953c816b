// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

// Posts large malformed bodies one after another and checks that neither the process's resident
// memory nor the request log grows along with them.
setFlagsFromString('--expose-gc');
/**
 * The flag adds `gc` only to contexts created after it is set, hence the new one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

function settledRss(): number {
  for (let round = 0; round < 3; round += 1) collectGarbage();
  return process.memoryUsage().rss;
}

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(async () => {
  await standIn.close();
});

it('keeps its memory when 50 malformed 20 MB posts are each answered 400', async () => {
  // The string and the object are never closed, so parsing fails at the very end.
  const malformed = `{"domicilio": "${'x'.repeat(20 * 1024 * 1024)}`;
  const send = () => standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/contacto', payload: malformed, headers: { 'content-type': 'application/json' } });
  // A first post before measuring, so that one-time allocations do not count as growth.
  expect((await send()).response.statusCode).toBe(400);
  const before = settledRss();
  for (let post = 0; post < 50; post += 1) expect((await send()).response.statusCode).toBe(400);
  const growth = settledRss() - before;
  // kept whole, the bodies alone would hold 1 GB
  expect(growth).toBeLessThan(100 * 1024 * 1024);
  // 51 prefixes of 2048 characters come to about 104 KB, plus paths and headers.
  expect(standIn.app.standIn.requestLog.size).toBeLessThan(1024 * 1024);
  // The 50 measured posts and the first one.
  expect(standIn.app.standIn.requestLog.list()).toHaveLength(51);
}, 120_000);

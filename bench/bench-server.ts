// The stand-in as `npm start` serves it, plus the harness's own baseline page on the same origin, so that
// both journeys meet the same server, compression and connection rules.
import { readFileSync } from 'node:fs';
import { buildStandIn } from '../server/app.ts';

export const baselinePath = '/__bench/baseline';

const port = Number(process.env.PORT ?? 0);
const baseline = readFileSync(new URL('./baseline.html', import.meta.url), 'utf8');

// BENCH_DIST measures a build kept elsewhere than dist/
const app = await buildStandIn({ devMode: true, distDir: process.env.BENCH_DIST || undefined });
app.get(baselinePath, async (_request, reply) => reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(baseline));
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
// the harness waits for this line
console.log(`bench stand-in listening on ${typeof address === 'object' && address ? address.port : port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

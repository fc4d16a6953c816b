import { buildStandIn } from './app.ts';
import { isCalendarDay } from './dev/day.ts';
import { developmentUsers } from './seed/accounts/index.ts';

function printDevelopmentUsers(): void {
  console.log('Development users (stand-in only):');
  console.table(developmentUsers().map(({ roles, nif, password, note }) => ({ roles, nif, password, note })));
}

// the company's backends write their local times (dates without a zone) in Madrid's wall time, which
// the app reads as the user's; the stand-in does the same on a machine set to any zone
process.env.TZ = 'Europe/Madrid';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const devMode = process.env.STAND_IN_DEV !== '0';
// a fixed day for the backends (the end-to-end tests pin one); the real date when unset
const today = process.env.STAND_IN_TODAY || undefined;

// 'abc' becomes NaN and 80.5 is no integer, so both stop here; 0 passes and lets the system choose
// a port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(1);
}

if (today !== undefined && !isCalendarDay(today)) {
  console.error(`STAND_IN_TODAY must be a day written yyyy-MM-dd, such as 2027-01-02, not ${JSON.stringify(today)}`);
  process.exit(1);
}

const app = await buildStandIn({ devMode, today });
try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`The stand-in could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log(`Veltaro with the stand-in backends: http://${host}:${port}/`);
if (today !== undefined) console.log(`The backends take ${today} as today (STAND_IN_TODAY).`);
console.log(devMode ? 'Development endpoints are on under /__dev/ (STAND_IN_DEV=0 turns them off).' : 'Development endpoints are off.');
printDevelopmentUsers();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

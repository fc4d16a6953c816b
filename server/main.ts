import { buildStandIn } from './app.ts';
import { loadOptionalExport } from './optional-module.ts';

interface DevelopmentUser {
  roles: string | string[];
  nif: string;
  password: string;
  note?: string;
}

function isDevelopmentUser(value: unknown): value is DevelopmentUser {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  return typeof user.nif === 'string' && typeof user.password === 'string' && (typeof user.roles === 'string' || Array.isArray(user.roles));
}

async function printDevelopmentUsers(): Promise<void> {
  const developmentUsers = await loadOptionalExport('seed/accounts/index.ts', 'developmentUsers');
  if (typeof developmentUsers !== 'function') return;
  const users: unknown = developmentUsers();
  if (!Array.isArray(users)) return;
  const rows = users.filter(isDevelopmentUser).map((user) => ({
    roles: Array.isArray(user.roles) ? user.roles.join(' + ') : user.roles,
    nif: user.nif,
    password: user.password,
    note: user.note ?? '',
  }));
  if (rows.length === 0) return;
  console.log('Development users (stand-in only):');
  console.table(rows);
}

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const devMode = process.env.STAND_IN_DEV !== '0';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(1);
}

const app = await buildStandIn({ devMode });
try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`The stand-in could not listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log(`Veltaro with the stand-in backends: http://${host}:${port}/`);
console.log(devMode ? 'Development endpoints are on under /__dev/ (STAND_IN_DEV=0 turns them off).' : 'Development endpoints are off.');
await printDevelopmentUsers();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

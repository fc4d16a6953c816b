import { spawn, type ChildProcess } from 'node:child_process';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Array<[string, string | null]>;
  body: unknown;
  status?: number;
}

/** The built app with the stand-in backends on a port of its own, as `npm start` serves them. */
export class StandIn {
  private constructor(
    readonly origin: string,
    private readonly server: ChildProcess,
  ) {}

  static async start(port: number): Promise<StandIn> {
    const origin = `http://127.0.0.1:${port}`;
    if (await fetch(`${origin}/`).then(() => true, () => false)) throw new Error(`port ${port} is taken: another server answers there`);
    const root = new URL('../..', import.meta.url).pathname;
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), STAND_IN_DEV: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const standIn = new StandIn(origin, server);
    const exited = new Promise<never>((_, reject) => server.once('exit', (code) => reject(new Error(`the stand-in on ${port} stopped (${code})`))));
    const deadline = performance.now() + 60_000;
    for (;;) {
      const up = await Promise.race([fetch(`${standIn.origin}/`).then((answer) => answer.ok, () => false), exited]);
      if (up) return standIn;
      if (performance.now() > deadline) throw new Error(`the stand-in on ${port} did not answer`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Back to the seed, on the journeys' pinned day. */
  async reset(options: Record<string, unknown> = {}): Promise<void> {
    const answer = await fetch(`${this.origin}/__dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'default', today: pinnedDay, ...options }),
    });
    if (!answer.ok) throw new Error(`reset answered ${answer.status}`);
  }

  /** The backend requests logged since the last reset under a path prefix. */
  async requests(path: string): Promise<LoggedRequest[]> {
    const answer = await fetch(`${this.origin}/__dev/requests?path=${encodeURIComponent(path)}`);
    if (!answer.ok) throw new Error(`the request log answered ${answer.status}`);
    return (await answer.json()) as LoggedRequest[];
  }

  async stop(): Promise<void> {
    if (this.server.exitCode !== null) return;
    const gone = new Promise((resolve) => this.server.once('exit', resolve));
    this.server.kill('SIGTERM');
    await gone;
  }
}

/** The day the stand-in takes as today in these journeys. */
export const pinnedDay = '2025-03-05';

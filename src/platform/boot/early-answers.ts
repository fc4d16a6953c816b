/**
 * The answers to the requests that index.html's boot script sends before the app's code has arrived.
 * The app's HTTP client takes each one once, for the same method, URL and body, instead of asking again.
 */

/** An answer as it came off the wire; undefined in its promise when the request got none (no network). */
export interface EarlyAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type BootFrame = 'logo' | 'search';

export interface BootShared {
  answers: Map<string, Promise<EarlyAnswer | undefined>>;
  /** What the boot script left on screen for the app to replace. */
  frame: BootFrame;
  /** The height of the search frame's list, once drawn: the app's list builds at once the tiles it holds. */
  listHeight?: number;
}

const globalName = '__veltaroBoot';

type WithBoot = { [globalName]?: BootShared };

export function bootShared(): BootShared | undefined {
  return (globalThis as WithBoot)[globalName];
}

export function installBootShared(): BootShared {
  const shared: BootShared = { answers: new Map(), frame: 'logo' };
  (globalThis as WithBoot)[globalName] = shared;
  return shared;
}

export function earlyKey(method: string, url: string, body: string): string {
  return `${method} ${url}\n${body}`;
}

/** The boot script's answer to this very request, handed out once; undefined when it sent none. */
export function takeEarlyAnswer(method: string, url: string, body: string): Promise<EarlyAnswer | undefined> | undefined {
  const answers = bootShared()?.answers;
  const key = earlyKey(method, url, body);
  const answer = answers?.get(key);
  answers?.delete(key);
  return answer;
}

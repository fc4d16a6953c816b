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

/** A tap on the search frame that the app carries out once it has taken over: a tile's listing, or the menu. */
export type BootTap = { kind: 'tile'; id: number } | { kind: 'menu' };

export interface BootShared {
  answers: Map<string, Promise<EarlyAnswer | undefined>>;
  /** Requests whose failure is the app's answer too: it does not send them again. */
  failureIsAnswer: Set<string>;
  /** What the boot script left on screen for the app to replace. */
  frame: BootFrame;
  /** The height of the search frame's list, once drawn: the app's list builds at once the tiles it holds. */
  listHeight?: number;
  /** The first tap on the search frame that the app is to carry out, with its time (ms since navigation start). */
  tap?: BootTap & { at: number };
  /** Set by the app: called when the frame keeps a tap after the app has started. */
  onTap?: () => void;
}

const globalName = '__veltaroBoot';

type WithBoot = { [globalName]?: BootShared };

export function bootShared(): BootShared | undefined {
  return (globalThis as WithBoot)[globalName];
}

export function installBootShared(): BootShared {
  const shared: BootShared = { answers: new Map(), failureIsAnswer: new Set(), frame: 'logo' };
  (globalThis as WithBoot)[globalName] = shared;
  return shared;
}

export function earlyKey(method: string, url: string, body: string): string {
  return `${method} ${url}\n${body}`;
}

export interface EarlyRequest {
  answer: Promise<EarlyAnswer | undefined>;
  /** No answer here is the app's answer too, rather than a reason to ask again. */
  failureIsAnswer: boolean;
}

/** The boot script's answer to this very request, handed out once; undefined when it sent none. */
export function takeEarlyAnswer(method: string, url: string, body: string): EarlyRequest | undefined {
  const shared = bootShared();
  const key = earlyKey(method, url, body);
  const answer = shared?.answers.get(key);
  if (!shared || !answer) return undefined;
  shared.answers.delete(key);
  const failureIsAnswer = shared.failureIsAnswer.delete(key);
  return { answer, failureIsAnswer };
}

/** The navigator's view of a session history: each entry records the stack depth it stands for. */
export interface NavigatorHistory {
  push(depth: number): void;
  replace(depth: number): void;
  back(): void;
  /** `depth` is undefined for an entry the navigator did not make (a fragment link, say). */
  listen(onPop: (depth: number | undefined) => void): () => void;
}

const depthKey = 'veltaroDepth';

/** The browser's history. Only the state is written; the address bar is left as it is. */
export class BrowserHistory implements NavigatorHistory {
  constructor(private readonly host: Window) {}

  push(depth: number): void {
    this.host.history.pushState({ [depthKey]: depth }, '');
  }

  replace(depth: number): void {
    this.host.history.replaceState({ [depthKey]: depth }, '');
  }

  back(): void {
    this.host.history.back();
  }

  listen(onPop: (depth: number | undefined) => void): () => void {
    const listener = (event: PopStateEvent) => onPop(readDepth(event.state));
    this.host.addEventListener('popstate', listener);
    return () => this.host.removeEventListener('popstate', listener);
  }
}

function readDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) ? depth : undefined;
}

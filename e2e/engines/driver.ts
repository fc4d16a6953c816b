import { readFileSync } from 'node:fs';

/** An element as the journeys name it: a CSS selector, narrowed by accessible name, text or container. */
export interface Target {
  css: string;
  /** The accessible name, exactly (aria-label, aria-labelledby, its label's text, else its text). */
  name?: string;
  /** Text the element holds. */
  text?: string;
  /** Only inside an element of this selector. */
  within?: string;
  /** Only inside one of those with this accessible name. */
  withinName?: string;
  /** Also when hidden (file inputs). */
  hidden?: boolean;
}

export type PointerKind = 'mouse' | 'touch';

/** What the journeys ask of a browser engine; one implementation per WebDriver client. */
export interface EngineDriver {
  readonly engine: 'webkit' | 'firefox';
  /** The pointer kinds whose drag the engine's driver can send. */
  readonly pointers: readonly PointerKind[];
  /** Loads a page of the stand-in, with the in-page helpers installed. */
  open(url: string): Promise<void>;
  /** The value of a script expression in the page, promises awaited; `__engine` is there. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real tap or click on the element, centred, scrolled into view. */
  click(target: Target): Promise<void>;
  /** Focuses the element and types into it. */
  type(target: Target, text: string): Promise<void>;
  /** Sets a file from the disk on a file input. */
  setFile(target: Target, path: string): Promise<void>;
  /** Presses in the element's centre, moves `dx` pixels sideways in `steps` moves, and lets go. */
  drag(target: Target, dx: number, pointer: PointerKind, steps: number): Promise<void>;
  /** Problems the driver itself saw (console errors, page errors), beside what the page recorded. */
  driverProblems(): string[];
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** The in-page helpers, as sent to the browser. */
export const inPageSource = readFileSync(new URL('./in-page.js', import.meta.url), 'utf8');

export const json = (value: unknown): string => JSON.stringify(value);

/** Waits for an expression in the page to become truthy (an element, an attribute, a count). */
export async function waitFor(driver: EngineDriver, expression: string, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await driver.evaluate<unknown>(expression)) return;
    } catch (error) {
      // a page being replaced answers nothing for a moment
      last = error;
    }
    if (performance.now() > deadline) {
      throw new Error(`${driver.engine}: timed out waiting for ${what}${last instanceof Error ? ` (${last.message})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const found = (target: Target) => `__engine.find(${json(target)}) !== null`;

/** Waits for the element, and for the page to be still (a drawer sliding in moves it), then clicks it. */
export async function tap(driver: EngineDriver, target: Target): Promise<void> {
  await waitFor(driver, `${found(target)} && __engine.still()`, `${json(target)} to be shown`);
  await driver.click(target);
}

/** Waits for the route on top to be `route` and its fade-in to have ended. */
export async function onRoute(driver: EngineDriver, route: string): Promise<void> {
  await waitFor(driver, `__engine.settledRoute() === ${json(route)}`, `the route ${route}`);
}

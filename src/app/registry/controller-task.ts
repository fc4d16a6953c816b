import { runInAction } from 'mobx';
import { Loadable, type LoadableOptions, type LoadOwner } from './loadable';

export type ErrorReporter = (error: unknown) => void | Promise<void>;

/**
 * The loading / report / dispose helper every controller shares: sets a loading flag, awaits the work,
 * reports a failure through the reporter (the app's ExceptionsUtils), clears the flag, and drops
 * whatever finishes after the controller was closed.
 */
export class ControllerTask<C extends object> implements LoadOwner {
  private closed = false;
  /** The newest request of each `runLatest` flag. */
  private readonly newest = new Map<PropertyKey, number>();
  private requests = 0;

  constructor(
    private readonly owner: C,
    private readonly report: ErrorReporter,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  dispose(): void {
    this.closed = true;
  }

  /** Reports a failure unless the controller has closed. */
  async reportFailure(error: unknown): Promise<void> {
    if (!this.closed) await this.report(error);
  }

  /** Data the controller loads with `fetch`, reported and dropped like every other task. */
  loadable<T>(fetch: () => Promise<T>, options?: LoadableOptions): Loadable<T> {
    return new Loadable(this, fetch, options);
  }

  /**
   * Runs `work` with `flag` (a boolean field of the owner) set while it runs. Returns true when the
   * work succeeded and the controller is still open.
   */
  async run(flag: KeysOfType<C, boolean> | undefined, work: (isLive: () => boolean) => Promise<void>): Promise<boolean> {
    if (this.closed) return false;
    this.setFlag(flag, true);
    try {
      await work(() => !this.closed);
      return !this.closed;
    } catch (error) {
      if (!this.closed) await this.report(error);
      return false;
    } finally {
      this.setFlag(flag, false);
    }
  }

  /**
   * Only the newest request may answer: runs `fetch` with `flag` set and hands its result to `apply`,
   * unless another `runLatest` with the same flag started meanwhile. An overtaken request is dropped, its
   * failure too, and the flag stays set until the newest one has answered. The newest one's failure is
   * reported, then handed to `failed` (for a screen that shows it). Returns true when this request's
   * result was applied.
   */
  async runLatest<R>(
    flag: KeysOfType<C, boolean>,
    fetch: () => Promise<R>,
    apply: (result: R) => void,
    failed?: (error: unknown) => void,
  ): Promise<boolean> {
    if (this.closed) return false;
    const ticket = ++this.requests;
    this.newest.set(flag, ticket);
    const isNewest = () => this.newest.get(flag) === ticket;
    this.setFlag(flag, true);
    try {
      const result = await fetch();
      if (!isNewest() || this.closed) return false;
      runInAction(() => apply(result));
      return true;
    } catch (error) {
      if (!isNewest() || this.closed) return false;
      await this.report(error);
      if (failed && isNewest() && !this.closed) runInAction(() => failed(error));
      return false;
    } finally {
      if (isNewest()) this.setFlag(flag, false);
    }
  }

  /** Applies a late result only while the controller lives. */
  apply(update: () => void): void {
    if (!this.closed) runInAction(update);
  }

  private setFlag(flag: KeysOfType<C, boolean> | undefined, value: boolean) {
    if (flag === undefined || this.closed) return;
    runInAction(() => {
      (this.owner as Record<PropertyKey, unknown>)[flag as PropertyKey] = value;
    });
  }
}

export type KeysOfType<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

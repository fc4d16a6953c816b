import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** Where a load stands. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a `Loadable` needs of its controller: whether it still lives, and how a failure is told. */
export interface LoadOwner {
  readonly isClosed: boolean;
  reportFailure(error: unknown): void | Promise<void>;
}

export interface LoadableOptions {
  /**
   * While a reload runs, and after it fails, the screen keeps showing what it had loaded (a list reloaded
   * after a delete, say) instead of a loader or the failure; the failure is still reported.
   */
  keepWhileReloading?: boolean;
}

/**
 * Data a screen loads: idle, loading, loaded, or failed with its error, and a retry that runs the same
 * load. Only the newest load may answer; a failure is reported through the owner; whatever answers after
 * the owner closed is dropped. `value` is what the screen may show and save over: the loaded value, or,
 * for a screen that keeps it, the last one loaded; never something that was not loaded.
 */
export class Loadable<T> {
  status: LoadStatus = 'idle';
  error: unknown = undefined;
  private last: T | undefined = undefined;
  private lastAnswer: 'loaded' | 'failed' | undefined = undefined;
  private newest = 0;

  constructor(
    private readonly owner: LoadOwner,
    private readonly fetch: () => Promise<T>,
    private readonly options: LoadableOptions = {},
  ) {
    makeObservable<Loadable<T>, 'last' | 'lastAnswer' | 'settle'>(this, {
      status: observable,
      error: observableRef,
      last: observableRef,
      lastAnswer: observable,
      value: computed,
      isLoading: computed,
      hasFailed: computed,
      lastAnswerFailed: computed,
      replace: action,
      revise: action,
      settle: action,
    });
  }

  get value(): T | undefined {
    return this.status === 'loaded' || this.options.keepWhileReloading ? this.last : undefined;
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasFailed(): boolean {
    return this.status === 'failed';
  }

  /**
   * The newest load that answered failed, and a reload running since has not answered yet: what is shown
   * may be missing what is stored, so nothing may be decided from it.
   */
  get lastAnswerFailed(): boolean {
    return this.lastAnswer === 'failed';
  }

  /** Loads; resolves true when this load's answer was taken. */
  async load(): Promise<boolean> {
    if (this.owner.isClosed) return false;
    const ticket = ++this.newest;
    this.settle('loading', this.last, undefined);
    const isNewest = () => ticket === this.newest && !this.owner.isClosed;
    try {
      const value = await this.fetch();
      if (!isNewest()) return false;
      this.settle('loaded', value, undefined);
      return true;
    } catch (error) {
      if (!isNewest()) return false;
      await this.owner.reportFailure(error);
      if (isNewest()) this.settle('failed', this.options.keepWhileReloading ? this.last : undefined, error);
      return false;
    }
  }

  /** The same load again, after a failure or to refresh. */
  retry(): Promise<boolean> {
    return this.load();
  }

  /** Takes a value the screen now knows to be stored (after a save), as if it had been loaded. */
  replace(value: T): void {
    this.newest += 1;
    this.status = 'loaded';
    this.last = value;
    this.lastAnswer = 'loaded';
    this.error = undefined;
  }

  /**
   * Applies a change the screen knows was stored to what it holds, leaving the load where it stands: a
   * load still running answers over it, as the stored list then holds the change too.
   */
  revise(change: (value: T | undefined) => T | undefined): void {
    this.last = change(this.last);
  }

  private settle(status: LoadStatus, value: T | undefined, error: unknown): void {
    this.status = status;
    this.last = value;
    this.error = error;
    if (status === 'loaded' || status === 'failed') this.lastAnswer = status;
  }
}

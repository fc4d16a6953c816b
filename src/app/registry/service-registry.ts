/** Anything with a constructor; abstract classes serve as keys too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key may be any class, whatever its constructor takes
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

type Builder<T> = (registry: ServiceRegistry) => T;

/** A builder whose type and code come in a chunk of their own, fetched by `loadLater`. */
interface LaterRegistration {
  load: () => Promise<void>;
}

/** Runs a callback after the next frame has been drawn (or at once where there is no frame). */
export type AfterFrame = (callback: () => void) => void;

export const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

/**
 * One instance per type, built on first lookup. Building starts `onInit()` without awaiting it and
 * runs `onReady()` after the next frame. Registered only by DependencyInjection (and tests).
 */
export class ServiceRegistry {
  private readonly builders = new Map<Type<unknown>, Builder<unknown>>();
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly building = new Set<Type<unknown>>();
  private readonly later: LaterRegistration[] = [];
  private loadingLater: Promise<void> | undefined;

  constructor(private readonly afterFrame: AfterFrame = afterNextFrame) {}

  register<T>(type: Type<T>, build: Builder<T>): void {
    this.builders.set(type, build as Builder<unknown>);
    this.instances.delete(type);
  }

  /**
   * Registers a builder for a type that the first screen does not use, so that its code stays out of
   * the app's entry: `load` fetches the module holding the type (and what its builder needs), and the
   * builder is registered once `loadLater()` has fetched it. Until then the type cannot be found.
   */
  registerLater<M, T>(load: () => Promise<M>, type: (module: M) => Type<T>, build: (module: M, registry: ServiceRegistry) => T): void {
    this.later.push({
      load: () =>
        load().then((module) => {
          const key = type(module);
          if (!this.isRegistered(key)) this.register(key, (registry) => build(module, registry));
        }),
    });
    this.loadingLater = undefined;
  }

  /** Fetches every type registered with `registerLater` and registers its builder; once done it resolves at once. A failed fetch is tried again on the next call. */
  loadLater(): Promise<void> {
    if (!this.loadingLater) {
      const loading = Promise.all(this.later.map((registration) => registration.load())).then(() => undefined);
      this.loadingLater = loading;
      loading.catch(() => {
        if (this.loadingLater === loading) this.loadingLater = undefined;
      });
    }
    return this.loadingLater;
  }

  /** The instance of a type registered with `registerLater`, once its code has been fetched. */
  async findLater<M, T>(load: () => Promise<M>, type: (module: M) => Type<T>): Promise<T> {
    const [module] = await Promise.all([load(), this.loadLater()]);
    return this.find(type(module));
  }

  /** Puts a ready-made instance in place (tests, shell objects). Its hooks are not run. */
  put<T>(type: Type<T>, instance: T): T {
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.builders.has(type) || this.instances.has(type);
  }

  /** The instance if it exists already; never builds. */
  peek<T>(type: Type<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  find<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const build = this.builders.get(type);
    if (!build) throw new Error(`${type.name} is not registered${this.later.length > 0 ? ' (or its code has not been fetched: loadLater)' : ''}`);
    if (this.building.has(type)) throw new Error(`${type.name} depends on itself`);
    this.building.add(type);
    let instance: T;
    try {
      instance = build(this) as T;
    } finally {
      this.building.delete(type);
    }
    this.instances.set(type, instance);
    const hooks = instance as Lifecycle;
    if (typeof hooks.onInit === 'function') {
      // run at once, never awaited: a failing start hook never stops the app
      try {
        const started = hooks.onInit();
        if (started instanceof Promise) started.catch(() => undefined);
      } catch {
        // a start hook handles its own failures; nothing may escape into the lookup
      }
    }
    if (typeof hooks.onReady === 'function') {
      this.afterFrame(() => hooks.onReady?.());
    }
    return instance;
  }
}

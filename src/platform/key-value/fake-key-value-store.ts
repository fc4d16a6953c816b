import { CachedKeyValueStore, type ExternalChangeListener, type KeyValueBackend } from './key-value-store';

export type KeyValueOperation = { kind: 'write'; key: string; value: string } | { kind: 'delete'; key: string };

/** What a fake store keeps "on disk": written when an operation completes, not when it starts. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly persisted: Map<string, string>;
  readonly completed: KeyValueOperation[] = [];
  /** Milliseconds an operation takes; lets a test make later operations finish first. */
  delayOf: (operation: KeyValueOperation) => number = () => 0;
  failWith: Error | undefined;
  /** After this many completed operations nothing more reaches the disk, as when the app stops there. */
  stopAfter: number | undefined;

  /** The tabs sharing this disk, each told of the others' changes (as a browser's "storage" events do). */
  private readonly tabs: Set<FakeKeyValueBackend>;
  private readonly listeners = new Set<ExternalChangeListener>();

  constructor(initial: Record<string, string> = {}, shared?: { persisted: Map<string, string>; tabs: Set<FakeKeyValueBackend> }) {
    this.persisted = shared?.persisted ?? new Map(Object.entries(initial));
    this.tabs = shared?.tabs ?? new Set();
    this.tabs.add(this);
  }

  /** A second tab of the app over the same saved values. */
  anotherTab(): FakeKeyValueBackend {
    return new FakeKeyValueBackend({}, { persisted: this.persisted, tabs: this.tabs });
  }

  async read(key: string): Promise<string | undefined> {
    return this.persisted.get(key);
  }

  subscribe(listener: ExternalChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.persisted);
  }

  write(key: string, value: string): Promise<void> {
    return this.complete({ kind: 'write', key, value });
  }

  delete(key: string): Promise<void> {
    return this.complete({ kind: 'delete', key });
  }

  private async complete(operation: KeyValueOperation): Promise<void> {
    const delay = this.delayOf(operation);
    await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failWith) throw this.failWith;
    if (this.stopAfter !== undefined && this.completed.length >= this.stopAfter) return;
    const before = this.persisted.get(operation.key);
    if (operation.kind === 'write') this.persisted.set(operation.key, operation.value);
    else this.persisted.delete(operation.key);
    this.completed.push(operation);
    const value = operation.kind === 'write' ? operation.value : undefined;
    // like localStorage, a write that changes nothing tells no one
    if (value === before) return;
    for (const tab of this.tabs) {
      if (tab !== this) setTimeout(() => tab.listeners.forEach((listener) => listener(operation.key, value)), 0);
    }
  }
}

/** An in-memory store for tests; `disk.persisted` is what a restart would load. */
export class FakeKeyValueStore extends CachedKeyValueStore {
  constructor(readonly disk: FakeKeyValueBackend = new FakeKeyValueBackend()) {
    super(disk);
  }

  /** A new store over the same persisted values, as after an app restart. */
  async restarted(): Promise<FakeKeyValueStore> {
    const next = new FakeKeyValueStore(this.disk);
    await next.load();
    return next;
  }
}

/**
 * The app's persisted key-value container. `load()` reads every saved value into memory once; reads are
 * synchronous from that copy, writes change it at once and persist in the background.
 */
export abstract class KeyValueStore {
  abstract load(): Promise<void>;
  abstract get(key: string): string | undefined;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /** The value as saved now, which another tab of the app may have written since `load()`. */
  reread(key: string): Promise<string | undefined> {
    return Promise.resolve(this.get(key));
  }

  /** Calls the listener when another tab of the app writes or removes a value (the memory copy already has it). */
  onExternalChange(_listener: ExternalChangeListener): () => void {
    return () => undefined;
  }
}

export type ExternalChangeListener = (key: string, value: string | undefined) => void;

/** Where a store keeps its values between runs. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** One value as saved now; without it the store reads them all. */
  read?(key: string): Promise<string | undefined>;
  /** Changes made by someone else (another tab sharing the browser's storage). */
  subscribe?(listener: ExternalChangeListener): () => void;
}

/** A store kept in memory in front of an asynchronous backend. */
export class CachedKeyValueStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly touched = new Set<string>();
  private loading: Promise<void> | undefined;
  private readonly externalListeners = new Set<ExternalChangeListener>();

  constructor(private readonly backend: KeyValueBackend) {
    super();
    // another tab's change is newer than what this one holds in memory
    backend.subscribe?.((key, value) => {
      this.touched.add(key);
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      for (const listener of this.externalListeners) listener(key, value);
    });
  }

  override async reread(key: string): Promise<string | undefined> {
    await this.load();
    const value = this.backend.read ? await this.backend.read(key) : (await this.backend.readAll()).get(key);
    this.touched.add(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return value;
  }

  override onExternalChange(listener: ExternalChangeListener): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  load(): Promise<void> {
    this.loading ??= this.backend.readAll().then((saved) => {
      // a write made before loading finished is newer than what was saved
      for (const [key, value] of saved) if (!this.touched.has(key)) this.values.set(key, value);
    });
    return this.loading;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.touched.add(key);
    this.values.set(key, value);
    return this.backend.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.touched.add(key);
    this.values.delete(key);
    return this.backend.delete(key);
  }
}

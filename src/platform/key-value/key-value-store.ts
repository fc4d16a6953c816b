/**
 * The app's persisted key-value container. `load()` reads every saved value into memory once; reads are
 * synchronous from that copy, writes change it at once and persist in the background.
 */
export abstract class KeyValueStore {
  abstract load(): Promise<void>;
  abstract get(key: string): string | undefined;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where a store keeps its values between runs. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store kept in memory in front of an asynchronous backend. */
export class CachedKeyValueStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly touched = new Set<string>();
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: KeyValueBackend) {
    super();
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

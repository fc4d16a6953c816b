/** What the device keeps about one saved document, apart from its bytes. */
export interface SavedDocumentEntry {
  /** Unique within its owner; a plain [0-9a-f] text, usable as a file name. */
  id: string;
  /** What the document is, e.g. which download gave it: the same document saved again replaces itself. */
  key: string;
  name: string;
  /** The kind of paper, for the list (contract, invoice, ...). */
  kind: string;
  mimeType?: string;
  size: number;
  /** When it was saved, in milliseconds since the epoch. */
  savedAt: number;
}

/**
 * Documents kept on the device under an owner (one signed-in user): the browser's IndexedDB, the app's
 * data folder in the shells. The owner is an opaque key chosen by the app; nothing is shared between owners.
 */
export abstract class SavedDocumentStore {
  abstract list(owner: string): Promise<SavedDocumentEntry[]>;
  /** Undefined when the owner has no such document. */
  abstract read(owner: string, id: string): Promise<Uint8Array | undefined>;
  /** Adds the document, or replaces the one with the same id. */
  abstract put(owner: string, entry: SavedDocumentEntry, bytes: Uint8Array): Promise<void>;
  abstract remove(owner: string, ids: readonly string[]): Promise<void>;
  /** Everything of the owner. */
  abstract removeOwner(owner: string): Promise<void>;
  /** Everything of every owner. */
  abstract removeAll(): Promise<void>;
}

/** Reads a stored entry back, or undefined when it is not one (a damaged or foreign record). */
export function readSavedEntry(value: unknown): SavedDocumentEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { id, key, name, kind, mimeType, size, savedAt } = record;
  if (typeof id !== 'string' || typeof key !== 'string' || typeof name !== 'string' || typeof kind !== 'string') return undefined;
  if (typeof size !== 'number' || !Number.isFinite(size) || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (mimeType !== undefined && typeof mimeType !== 'string') return undefined;
  return { id, key, name, kind, size, savedAt, ...(mimeType === undefined ? {} : { mimeType }) };
}

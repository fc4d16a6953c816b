/*
 * Keeps documents in two IndexedDB object stores, one for entries and one for bytes, both keyed by
 * owner and id. The methods share one connection from database() and each opens a single
 * transaction on it. Reads wait for their request, while writes wait for the commit, so a resolved
 * put means both halves are stored. Requests follow the opening of the transaction without an
 * await between, because an idle transaction commits by itself.
 */
import { readSavedEntry, SavedDocumentStore, type SavedDocumentEntry } from './saved-document-store';

export const savedDocumentsDatabase = 'veltaro-saved-documents';
const entriesStore = 'entries';
const contentsStore = 'contents';

/**
 * The owner is stored in the record because the key path reads both parts of the key from there.
 */
interface StoredEntry extends SavedDocumentEntry {
  owner: string;
}

interface StoredContent {
  owner: string;
  id: string;
  bytes: ArrayBuffer;
}

/**
 * Settles with the single request. A write request succeeds before its transaction commits, so the
 * writing methods wait on committed instead.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Abort has its own handler because a transaction can fail at commit, for lack of space for
 * instance, without any request failing. Whichever event comes first settles the promise.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Every key of one owner: the stores are keyed by [owner, id]. */
function ownerRange(owner: string): IDBKeyRange {
  // Array keys compare item by item, a shorter array sorts first, and arrays sort after strings.
  // For owner 'a', ['a'] < ['a', '1'] < ['a', []], while ['b', '1'] falls outside.
  return IDBKeyRange.bound([owner], [owner, []]);
}

/**
 * The web build's saved documents. IndexedDB is shared by every tab of the origin, so what one tab
 * deletes is gone for all of them. Entries and bytes are kept apart, so listing reads no document.
 */
export class IndexedDbSavedDocumentStore extends SavedDocumentStore {
  /**
   * Holding the promise, not the database, lets calls made during opening share one connection.
   */
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {
    super();
  }

  async list(owner: string): Promise<SavedDocumentEntry[]> {
    const transaction = (await this.database()).transaction(entriesStore, 'readonly');
    // Records come back in key order, so by id and not by the time of saving.
    const records = await done(transaction.objectStore(entriesStore).getAll(ownerRange(owner)));
    return records.flatMap((record: unknown) => readSavedEntry(record) ?? []);
  }

  async read(owner: string, id: string): Promise<Uint8Array | undefined> {
    const transaction = (await this.database()).transaction(contentsStore, 'readonly');
    const record = (await done(transaction.objectStore(contentsStore).get([owner, id]))) as StoredContent | undefined;
    return record?.bytes instanceof ArrayBuffer ? new Uint8Array(record.bytes) : undefined;
  }

  async put(owner: string, entry: SavedDocumentEntry, bytes: Uint8Array): Promise<void> {
    const transaction = (await this.database()).transaction([entriesStore, contentsStore], 'readwrite');
    const stored: StoredEntry = { ...entry, owner };
    // The slice trims as well as copies: for a 10-byte view on a 1000-byte buffer, taking .buffer
    // directly would store all 1000 bytes.
    const content: StoredContent = { owner, id: entry.id, bytes: bytes.slice().buffer };
    transaction.objectStore(entriesStore).put(stored);
    transaction.objectStore(contentsStore).put(content);
    await committed(transaction);
  }

  async remove(owner: string, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const transaction = (await this.database()).transaction([entriesStore, contentsStore], 'readwrite');
    // Deleting a key that is not there succeeds, so unknown or repeated ids do no harm.
    for (const id of ids) {
      transaction.objectStore(entriesStore).delete([owner, id]);
      transaction.objectStore(contentsStore).delete([owner, id]);
    }
    await committed(transaction);
  }

  async removeOwner(owner: string): Promise<void> {
    const transaction = (await this.database()).transaction([entriesStore, contentsStore], 'readwrite');
    // Both deletes share the transaction, so entries and bytes go together or not at all.
    transaction.objectStore(entriesStore).delete(ownerRange(owner));
    transaction.objectStore(contentsStore).delete(ownerRange(owner));
    await committed(transaction);
  }

  async removeAll(): Promise<void> {
    const transaction = (await this.database()).transaction([entriesStore, contentsStore], 'readwrite');
    transaction.objectStore(entriesStore).clear();
    transaction.objectStore(contentsStore).clear();
    await committed(transaction);
  }

  private database(): Promise<IDBDatabase> {
    if (!this.opening) {
      // The handlers compare against this constant, so a late event from an old connection cannot
      // clear a newer one.
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(savedDocumentsDatabase, 1);
        // Runs only when the database is new or has a lower version, so a change to the stores or
        // their keys needs a higher number in open.
        request.onupgradeneeded = () => {
          const database = request.result;
          database.createObjectStore(entriesStore, { keyPath: ['owner', 'id'] });
          database.createObjectStore(contentsStore, { keyPath: ['owner', 'id'] });
        };
        request.onsuccess = () => {
          const database = request.result;
          // a newer version opened in another tab asks this one to let go
          database.onversionchange = () => {
            // Until this connection closes, the other tab's upgrade stays blocked. Clearing the
            // field makes the next call open a new connection.
            database.close();
            if (this.opening === opening) this.opening = undefined;
          };
          resolve(database);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      this.opening = opening;
      // Forgets a failed opening so the next call tries again; callers still see the failure
      // through the promise returned below.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }
}

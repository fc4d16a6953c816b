/*
 * Holds documents in nested maps, by owner and then by id. Each method calls check first, so a set
 * failWith rejects the call before anything changes. Entries and bytes are copied on the way in
 * and out, so a caller that later alters its own object or array does not alter what is held.
 */
import { SavedDocumentStore, type SavedDocumentEntry } from './saved-document-store';

/** Documents in memory, per owner; a set `failWith` fails every call. */
export class FakeSavedDocumentStore extends SavedDocumentStore {
  readonly owners = new Map<string, Map<string, { entry: SavedDocumentEntry; bytes: Uint8Array }>>();
  failWith: Error | undefined;

  async list(owner: string): Promise<SavedDocumentEntry[]> {
    this.check();
    // An unknown owner gives an empty list. Putting an existing id again keeps its original place,
    // as a Map does.
    return [...(this.owners.get(owner)?.values() ?? [])].map(({ entry }) => ({ ...entry }));
  }

  async read(owner: string, id: string): Promise<Uint8Array | undefined> {
    this.check();
    return this.owners.get(owner)?.get(id)?.bytes.slice();
  }

  async put(owner: string, entry: SavedDocumentEntry, bytes: Uint8Array): Promise<void> {
    this.check();
    const documents = this.owners.get(owner) ?? new Map<string, { entry: SavedDocumentEntry; bytes: Uint8Array }>();
    documents.set(entry.id, { entry: { ...entry }, bytes: bytes.slice() });
    this.owners.set(owner, documents);
  }

  async remove(owner: string, ids: readonly string[]): Promise<void> {
    this.check();
    // Unknown owners and ids are passed over, and an owner whose last document goes keeps an empty
    // map.
    for (const id of ids) this.owners.get(owner)?.delete(id);
  }

  async removeOwner(owner: string): Promise<void> {
    this.check();
    this.owners.delete(owner);
  }

  async removeAll(): Promise<void> {
    this.check();
    this.owners.clear();
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

import type { FileOpener } from '../../../platform/file-opener/file-opener';
import { mimeTypeOfFileName } from '../../../platform/files/file-names';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import type { SavedDocumentEntry, SavedDocumentStore } from '../../../platform/saved-documents/saved-document-store';
import type { AuthService } from './auth-service';

/** What one user may keep on the device. */
export const savedDocumentsBudgetBytes = 100 * 1024 * 1024;

export const savedDocumentKinds = [
  'contract',
  'reservation',
  'propertyDocument',
  'inventoryPhoto',
  'invoice',
  'taxReport',
  'insurance',
  'generalConditions',
  'incidenceAttachment',
  'incidenceCertificate',
] as const;

export type SavedDocumentKind = (typeof savedDocumentKinds)[number];

/** A download as the saved documents know it: the same key is the same document. */
export interface DocumentRef {
  key: string;
  kind: SavedDocumentKind;
}

/** What a download keeps of itself, under the user who was signed in when it started. */
export interface DownloadKeeping {
  keep(file: StoredFile, bytes: Uint8Array): Promise<void>;
  /** The saved copy, written back to the documents directory and opened; undefined when there is none. */
  openSaved(): Promise<StoredFile | undefined>;
}

export interface DocumentKeeper {
  /** Undefined when nobody is signed in: nothing is kept then. */
  forDownload(document: DocumentRef): DownloadKeeping | undefined;
}

/** Short, stable, path-safe text of a key (two 32-bit FNV-1a hashes); not a secret. */
function hashText(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x01000193 + 0x1000) >>> 0;
  }
  return first.toString(16).padStart(8, '0') + second.toString(16).padStart(8, '0');
}

/** The tax id is taken trimmed and in any case by the backends; so is the owner of saved documents. */
export function savedDocumentsOwnerOf(nif: string): string {
  return hashText(nif.trim().toUpperCase());
}

export function savedDocumentIdOf(key: string): string {
  return hashText(key);
}

/**
 * The saved documents to delete, oldest first, so that `incomingSize` more bytes fit in `budget`;
 * undefined when the document cannot fit even on its own.
 */
export function evictionFor(entries: readonly SavedDocumentEntry[], incomingSize: number, budget: number): string[] | undefined {
  if (incomingSize > budget) return undefined;
  const oldestFirst = [...entries].sort((a, b) => a.savedAt - b.savedAt);
  let used = entries.reduce((sum, entry) => sum + entry.size, 0);
  const evicted: string[] = [];
  for (const entry of oldestFirst) {
    if (used + incomingSize <= budget) break;
    evicted.push(entry.id);
    used -= entry.size;
  }
  return evicted;
}

/**
 * The documents each signed-in user opened, kept on the device so that they open without a network,
 * until the user signs out. Changes run one after the other, so two downloads cannot both squeeze
 * into the same free space.
 */
export class SavedDocumentsService implements DocumentKeeper {
  /** Grows at every sign-out: a download started before it keeps nothing. */
  private signOuts = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => Promise<SavedDocumentStore>,
    private readonly auth: Pick<AuthService, 'user' | 'isAuth' | 'isRemembered'>,
    private readonly files: Pick<FileStore, 'writeDocument'>,
    private readonly opener: FileOpener,
    private readonly now: () => number = () => Date.now(),
    readonly budget: number = savedDocumentsBudgetBytes,
  ) {}

  /**
   * Only a remembered login keeps documents: a login that is not remembered ends with the app, with no
   * sign-out to delete them, so what it opened must not stay on the device after it.
   */
  get isKeeping(): boolean {
    return this.currentOwner() !== undefined && this.auth.isRemembered();
  }

  forDownload(document: DocumentRef): DownloadKeeping | undefined {
    const owner = this.currentOwner();
    if (owner === undefined || !this.auth.isRemembered()) return undefined;
    const signOuts = this.signOuts;
    const isSameSession = () => this.signOuts === signOuts && this.currentOwner() === owner;
    return {
      keep: (file, bytes) => this.keep(owner, isSameSession, document, file, bytes),
      openSaved: async () => {
        const entry = (await this.listOf(owner)).find((saved) => saved.key === document.key);
        return entry && isSameSession() ? this.openEntry(owner, entry) : undefined;
      },
    };
  }

  /** The signed-in user's documents, newest first. */
  async list(): Promise<SavedDocumentEntry[]> {
    const owner = this.currentOwner();
    return owner === undefined ? [] : this.listOf(owner);
  }

  /** Opens a saved document of the signed-in user through the file opener. */
  async open(entry: SavedDocumentEntry): Promise<StoredFile> {
    const owner = this.currentOwner();
    if (owner === undefined) throw new Error('No user is signed in');
    return this.openEntry(owner, entry);
  }

  async delete(id: string): Promise<void> {
    const owner = this.currentOwner();
    if (owner === undefined) return;
    await this.serial(async () => (await this.store()).remove(owner, [id]));
  }

  /**
   * Sign-out: a download under way keeps nothing, and (for a sign-out of the device's saved login) every
   * document saved on the device goes. Only one user is signed in on a device at a time, so whatever is
   * not the signing-out user's was left by a session that never signed out. When another tab has saved a
   * newer login, that tab's own sign-out before its login has already emptied the shared store.
   */
  clearOnSignOut(isDeviceWide = true): Promise<void> {
    this.signOuts++;
    if (!isDeviceWide) return Promise.resolve();
    return this.serial(async () => (await this.store()).removeAll());
  }

  private currentOwner(): string | undefined {
    const user = this.auth.user;
    return user !== undefined && this.auth.isAuth() && user.nif.trim() !== '' ? savedDocumentsOwnerOf(user.nif) : undefined;
  }

  private async listOf(owner: string): Promise<SavedDocumentEntry[]> {
    const entries = await (await this.store()).list(owner);
    return entries.sort((a, b) => b.savedAt - a.savedAt);
  }

  private async openEntry(owner: string, entry: SavedDocumentEntry): Promise<StoredFile> {
    const bytes = await (await this.store()).read(owner, entry.id);
    if (bytes === undefined) throw new Error('The saved document is gone');
    const written = await this.files.writeDocument(entry.name, bytes);
    const file = written.mimeType === undefined && entry.mimeType !== undefined ? { ...written, mimeType: entry.mimeType } : written;
    await this.opener.open(file);
    return file;
  }

  private keep(owner: string, isSameSession: () => boolean, document: DocumentRef, file: StoredFile, bytes: Uint8Array): Promise<void> {
    return this.serial(async () => {
      if (!isSameSession()) return;
      const store = await this.store();
      const id = savedDocumentIdOf(document.key);
      const others = (await store.list(owner)).filter((entry) => entry.id !== id);
      const evicted = evictionFor(others, bytes.length, this.budget);
      // too big to keep at all: whatever was kept of it stays as it was
      if (evicted === undefined) return;
      await store.remove(owner, evicted);
      const mimeType = file.mimeType ?? mimeTypeOfFileName(file.name);
      await store.put(
        owner,
        { id, key: document.key, name: file.name, kind: document.kind, size: bytes.length, savedAt: this.now(), ...(mimeType === undefined ? {} : { mimeType }) },
        bytes,
      );
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

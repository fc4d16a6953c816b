export interface StoredBlob {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Files the backends hold by name (seeded documents and photos, uploads), shared so that the
 * thumbnail service can answer any stored image. Emptied on every reset, before the seeds run again.
 */
export class BlobStore {
  private readonly blobs = new Map<string, StoredBlob>();

  put(name: string, bytes: Uint8Array, contentType = 'application/octet-stream'): StoredBlob {
    const blob = { name, contentType, bytes };
    this.blobs.set(name, blob);
    return blob;
  }

  get(name: string): StoredBlob | undefined {
    return this.blobs.get(name);
  }

  has(name: string): boolean {
    return this.blobs.has(name);
  }

  delete(name: string): boolean {
    return this.blobs.delete(name);
  }

  clear(): void {
    this.blobs.clear();
  }
}

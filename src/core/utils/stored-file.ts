/** A file the platform keeps for the app (a download, a photo, a picked document). */
export interface StoredFile {
  /** Where the file lives: a file URI in the shells, a "memory://" path in the browser. */
  path: string;
  name: string;
  mimeType?: string;
}

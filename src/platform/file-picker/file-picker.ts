import type { StoredFile } from '../files/file-store';

export interface FilePickOptions {
  /** Extensions without the dot, e.g. "pdf"; a file with any other is not taken. */
  allowedExtensions: readonly string[];
}

/** True when the name ends in one of the extensions, whatever their case. */
export function hasAllowedExtension(name: string, allowedExtensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return allowedExtensions.some((allowed) => allowed.toLowerCase() === extension);
}

/** A chosen file the picker does not take: of a type outside the allowed extensions, or empty. */
export class RefusedFileError extends Error {
  constructor(
    readonly reason: 'type' | 'empty',
    readonly fileName: string,
  ) {
    super(reason === 'type' ? `"${fileName}" is not of an allowed type` : `"${fileName}" is empty`);
    this.name = 'RefusedFileError';
  }
}

/** The system's picker of one file. */
export abstract class FilePicker {
  /**
   * The chosen file, kept where the app can read it for an upload; absent when the user cancelled.
   * Throws `RefusedFileError` for a file of another type or an empty one, having kept nothing.
   */
  abstract pickFile(options: FilePickOptions): Promise<StoredFile | undefined>;
}

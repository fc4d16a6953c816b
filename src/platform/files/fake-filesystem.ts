import type {
  DeleteFileOptions,
  FileInfo,
  FilesystemPlugin,
  ReaddirOptions,
  ReaddirResult,
  ReadFileOptions,
  ReadFileResult,
  RmdirOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';

const scheme = 'file:///';

/**
 * The shells' file system in memory, for the calls the app makes: a path is taken in a directory or as
 * the URI a write handed out, and the calls refuse what the phones refuse (a file in a missing folder
 * without `recursive`, a missing file or folder, a folder with something in it without `recursive`).
 */
export class FakeFilesystem implements Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'rmdir'> {
  /** Files by full path ("DATA/downloads/a.pdf"), with their content as written. */
  readonly files = new Map<string, string>();
  private readonly folders = new Set<string>();

  async writeFile({ path, directory, data, recursive }: WriteFileOptions): Promise<WriteFileResult> {
    const full = this.fullPath(path, directory);
    const parent = parentOf(full);
    if (!this.isFolder(parent)) {
      if (!recursive) throw new Error('Parent folder does not exist');
      for (let folder = parent; !this.isFolder(folder); folder = parentOf(folder)) this.folders.add(folder);
    }
    if (this.isFolder(full)) throw new Error('A folder is there');
    this.files.set(full, typeof data === 'string' ? data : await data.text());
    return { uri: scheme + full };
  }

  async readFile({ path, directory }: ReadFileOptions): Promise<ReadFileResult> {
    const data = this.files.get(this.fullPath(path, directory));
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }

  async deleteFile({ path, directory }: DeleteFileOptions): Promise<void> {
    if (!this.files.delete(this.fullPath(path, directory))) throw new Error('File does not exist');
  }

  async readdir({ path, directory }: ReaddirOptions): Promise<ReaddirResult> {
    const full = this.fullPath(path, directory);
    if (!this.isFolder(full)) throw new Error('Folder does not exist');
    const info = (child: string, type: FileInfo['type']): FileInfo => ({
      name: child.slice(full.length + 1),
      type,
      size: type === 'file' ? (this.files.get(child)?.length ?? 0) : 0,
      mtime: 0,
      uri: scheme + child,
    });
    return {
      files: [
        ...[...this.folders].filter((folder) => parentOf(folder) === full).map((folder) => info(folder, 'directory')),
        ...[...this.files.keys()].filter((file) => parentOf(file) === full).map((file) => info(file, 'file')),
      ],
    };
  }

  async rmdir({ path, directory, recursive }: RmdirOptions): Promise<void> {
    const full = this.fullPath(path, directory);
    if (!this.folders.has(full)) throw new Error('Folder does not exist');
    const inside = (entry: string) => entry.startsWith(`${full}/`);
    if (!recursive && ([...this.files.keys()].some(inside) || [...this.folders].some(inside))) throw new Error('Folder is not empty');
    for (const file of [...this.files.keys()].filter(inside)) this.files.delete(file);
    for (const folder of [...this.folders].filter(inside)) this.folders.delete(folder);
    this.folders.delete(full);
  }

  /** The directories themselves are always there. */
  private isFolder(full: string): boolean {
    return !full.includes('/') || this.folders.has(full);
  }

  private fullPath(path: string, directory: string | undefined): string {
    if (path.startsWith(scheme)) return path.slice(scheme.length);
    if (directory === undefined) throw new Error('A path without a directory must be a URI');
    return [directory, ...path.split('/').filter((part) => part !== '')].join('/');
  }
}

function parentOf(full: string): string {
  return full.slice(0, Math.max(full.lastIndexOf('/'), 0));
}

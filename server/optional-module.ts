import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const serverDir = dirname(fileURLToPath(import.meta.url));

/** Loads a module of the stand-in by its path under server/ when it exists, and returns one named export of it. */
export async function loadOptionalExport(relativePath: string, exportName: string): Promise<unknown> {
  const file = join(serverDir, relativePath);
  if (!existsSync(file)) return undefined;
  const module: unknown = await import(pathToFileURL(file).href);
  return typeof module === 'object' && module !== null ? (module as Record<string, unknown>)[exportName] : undefined;
}

import type { ChunkMapEntry } from './chunk-map-plugin.ts';

/** Where the first screen's bytes come from: each chunk's gzip size shared out over its modules by their rendered size. */

export interface ComposedChunk {
  /** gzip bytes as sent */
  bytes: number;
  modules: ReadonlyArray<{ id: string; renderedLength: number }>;
}

/** A package (a Base UI component on its own), or a directory of the app such as src/app/modules/search. */
export function groupOf(moduleId: string): string {
  const parts = moduleId.split('/');
  if (parts[0] === 'node_modules') {
    const start = parts.lastIndexOf('node_modules') + 1;
    const name = parts[start]?.startsWith('@') ? parts.slice(start, start + 2) : parts.slice(start, start + 1);
    if (name.join('/') === '@base-ui/react' && parts[start + 2] !== undefined && parts.length > start + 3) name.push(parts[start + 2] ?? '');
    return name.join('/');
  }
  if (parts[0] === 'src' && parts.length > 2) {
    const depth = parts[1] === 'app' && ['modules', 'widgets', 'data'].includes(parts[2] ?? '') ? 4 : 3;
    return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
  }
  return moduleId;
}

/** Estimated gzip bytes per group, largest first. */
export function composition(chunks: readonly ComposedChunk[]): Array<{ group: string; bytes: number }> {
  const totals = new Map<string, number>();
  for (const chunk of chunks) {
    const rendered = chunk.modules.reduce((sum, module) => sum + module.renderedLength, 0);
    if (rendered === 0) continue;
    for (const module of chunk.modules) {
      const group = groupOf(module.id);
      totals.set(group, (totals.get(group) ?? 0) + (chunk.bytes * module.renderedLength) / rendered);
    }
  }
  return [...totals].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export interface ChunkCheck {
  /** screen families (directories of src/app/modules) whose page chunk the first screen loaded */
  loadedFamilies: string[];
  /** families with code in the first screen's chunks although their page was not loaded, or in the entry chunk */
  strayFamilies: string[];
  /** chunks holding code of more than one family */
  sharedChunks: Array<{ file: string; families: string[] }>;
}

const familyOf = (moduleId: string) => /^src\/app\/modules\/([^/]+)\//.exec(moduleId)?.[1];

export function checkChunks(map: readonly ChunkMapEntry[], loadedFiles: Set<string>): ChunkCheck {
  const familiesIn = (chunk: ChunkMapEntry) => [...new Set(chunk.modules.map((module) => familyOf(module.id)).filter((f): f is string => f !== undefined))];
  const loaded = map.filter((chunk) => loadedFiles.has(chunk.file));
  const loadedFamilies = [...new Set(loaded.filter((chunk) => chunk.isDynamicEntry && chunk.facade).map((chunk) => familyOf(chunk.facade ?? '')))].filter(
    (family): family is string => family !== undefined,
  );
  const stray = new Set<string>();
  for (const chunk of loaded) {
    for (const family of familiesIn(chunk)) if (chunk.isEntry || !loadedFamilies.includes(family)) stray.add(family);
  }
  const sharedChunks = map.map((chunk) => ({ file: chunk.file, families: familiesIn(chunk) })).filter((chunk) => chunk.families.length > 1);
  return { loadedFamilies: loadedFamilies.sort(), strayFamilies: [...stray].sort(), sharedChunks };
}

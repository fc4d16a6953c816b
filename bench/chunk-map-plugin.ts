import { relative } from 'node:path';
import type { Plugin } from 'vite';

export const chunkMapFile = '.vite/chunk-map.json';

export interface ChunkMapEntry {
  file: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** the module the chunk stands for (a route's page file for a screen family), relative to the project */
  facade: string | null;
  imports: string[];
  dynamicImports: string[];
  css: string[];
  /** the project's modules and packages in the chunk, relative to the project, with their rendered size */
  modules: Array<{ id: string; renderedLength: number }>;
}

/** Writes which modules went into which chunk, so that the benchmark can tell what the first screen loads. */
export function chunkMap(root: string): Plugin {
  const name = (id: string) => relative(root, id.replace(/^\0/, '').split('?')[0] ?? id);
  return {
    name: 'veltaro-chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entries: ChunkMapEntry[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const metadata = (output as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata;
        entries.push({
          file: output.fileName,
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          facade: output.facadeModuleId === null ? null : name(output.facadeModuleId),
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          css: [...(metadata?.importedCss ?? [])],
          modules: Object.entries(output.modules).map(([id, module]) => ({ id: name(id), renderedLength: module.renderedLength })),
        });
      }
      this.emitFile({ type: 'asset', fileName: chunkMapFile, source: JSON.stringify(entries, null, 1) });
    },
  };
}

import type { Plugin } from 'vite';

/** V8 compiles every function of a script that starts with this comment when it loads, instead of at each one's first call. */
export const compileAllFunctions = '//# allFunctionsCalledOnLoad\n';

export interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** the chunks it imports statically */
  imports: readonly string[];
  code: string;
}

/** A chunk smaller than this compiles in no time either way; the first screen shares only such chunks with the menu. */
const minimumBytes = 1024;

/**
 * The chunks that the lazily loaded module `entry` brings with it and the entry of the app does not: its own
 * and those it imports, at any depth, but for the smallest. Undefined when no chunk is built for `entry`.
 */
export function chunksToCompileAhead(chunks: readonly ChunkLinks[], entry: RegExp): Set<string> | undefined {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const imported of byName.get(name)?.imports ?? []) visit(imported);
    };
    roots.forEach(visit);
    return seen;
  };
  const lazy = chunks.find((chunk) => chunk.facadeModuleId !== null && entry.test(chunk.facadeModuleId));
  if (!lazy) return undefined;
  const atStart = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  return new Set([...closure([lazy.fileName])].filter((name) => !atStart.has(name) && (byName.get(name)?.code.length ?? 0) >= minimumBytes));
}

/**
 * Marks the chunks of the lazily loaded module `entry` (see chunksToCompileAhead) to be compiled whole when
 * they load, which is once the first screen is idle, so that their first use does not compile each function
 * as it is first called.
 */
export function compileAhead(entry: RegExp): Plugin {
  return {
    name: 'veltaro-compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const marked = chunksToCompileAhead(chunks, entry);
      if (!marked) return this.error(`no chunk is built for ${entry}`);
      for (const chunk of chunks) if (marked.has(chunk.fileName)) chunk.code = compileAllFunctions + chunk.code;
    },
  };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksToCompileAhead, type ChunkLinks } from './compile-ahead-plugin.ts';

/**
 * These tests run chunksToCompileAhead on a small hand-made bundle, checking which chunks it picks
 * for a lazy module and that it gives undefined for a module without a chunk. The 2000 characters
 * given by default lie above its minimum of 1024.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false, bytes = 2000): ChunkLinks => ({
  fileName,
  imports,
  facadeModuleId,
  isEntry,
  code: 'x'.repeat(bytes),
});

// the entry and a page share "shared"; the menu brings "dialog", which brings "store", "shared" and the tiny "label"
const bundle = [
  chunk('index.js', ['shared.js', 'runtime.js'], '/src/main.tsx', true),
  chunk('runtime.js'),
  chunk('shared.js', ['runtime.js']),
  chunk('page.js', ['shared.js', 'page-only.js', 'label.js'], '/src/pages/page.tsx'),
  chunk('page-only.js'),
  chunk('label.js', [], null, false, 300),
  chunk('menu.js', ['dialog.js', 'shared.js', 'index.js', 'label.js'], '/src/widgets/menu.tsx'),
  chunk('dialog.js', ['store.js', 'shared.js']),
  chunk('store.js', ['dialog.js']),
];

describe('chunks compiled whole when they load', () => {
  it("are the lazy module's own and those it brings, never the entry's, another page's or a tiny one", () => {
    // From menu.js the walk reaches every chunk but the page's two, and the circle between
    // dialog.js and store.js ends because visited names are skipped. The entry's own walk then
    // removes index.js, runtime.js and shared.js, and label.js falls out with 300 characters.
    expect(chunksToCompileAhead(bundle, /\/widgets\/menu\.tsx$/)).toEqual(new Set(['menu.js', 'dialog.js', 'store.js']));
  });

  it('are none known when no chunk is built for the module', () => {
    expect(chunksToCompileAhead(bundle, /\/widgets\/gone\.tsx$/)).toBeUndefined();
  });
});

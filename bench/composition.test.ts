/*
 * Pins down how module ids are grouped, how chunk bytes are shared out over those groups, and how
 * the chunk check tells wanted screen families from stray ones. The grouping cases call groupOf
 * directly; composition relies on the same function when it adds up its totals. The chunk checks
 * run on small hand-built chunk maps, with a set of file names for what the browser loaded.
 */
import { describe, expect, it } from 'vitest';
import type { ChunkMapEntry } from './chunk-map-plugin';
import { checkChunks, composition, groupOf } from './composition';

describe('first-screen composition', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['node_modules/@base-ui/react/drawer/root/DrawerRoot.js', '@base-ui/react/drawer'],
    ['node_modules/@base-ui/react/index.js', '@base-ui/react'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['src/app/modules/search/search-properties-page.tsx', 'src/app/modules/search'],
    ['src/app/data/services/auth-service.ts', 'src/app/data/services'],
    ['src/core/languages/es.ts', 'src/core/languages'],
    ['src/main.tsx', 'src/main.tsx'],
    ['vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('puts %s under %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });

  it('shares each chunk out by rendered size and adds the groups up over chunks', () => {
    // The first chunk holds 400 rendered units, so react gets 1000 × 300 / 400 = 750 and the utils
    // 250; the second chunk adds its whole 200 to make 450. The chunk without modules adds no
    // group, so its 10 bytes appear nowhere.
    const groups = composition([
      { bytes: 1000, modules: [{ id: 'node_modules/react/index.js', renderedLength: 300 }, { id: 'src/core/utils/a.ts', renderedLength: 100 }] },
      { bytes: 200, modules: [{ id: 'src/core/utils/b.ts', renderedLength: 50 }] },
      { bytes: 10, modules: [] },
    ]);
    expect(groups).toEqual([
      { group: 'react', bytes: 750 },
      { group: 'src/core/utils', bytes: 450 },
    ]);
  });
});

describe('screen families in the first screen\'s chunks', () => {
  const chunk = (file: string, modules: string[], extra: Partial<ChunkMapEntry> = {}): ChunkMapEntry => ({
    file,
    isEntry: false,
    isDynamicEntry: false,
    facade: null,
    imports: [],
    dynamicImports: [],
    css: [],
    modules: modules.map((id) => ({ id, renderedLength: 10 })),
    ...extra,
  });
  const entry = chunk('index.js', ['src/main.tsx', 'src/routes/pages.ts'], { isEntry: true });
  const search = chunk('search.js', ['src/app/modules/search/search-page.tsx'], { isDynamicEntry: true, facade: 'src/app/modules/search/search-page.tsx' });
  const login = chunk('login.js', ['src/app/modules/login/login-page.tsx'], { isDynamicEntry: true, facade: 'src/app/modules/login/login-page.tsx' });

  it('passes families whose pages were opened, each in a chunk of its own', () => {
    // The stylesheet in the loaded set matches no chunk and is passed over; login stays out
    // because its chunk was not loaded.
    expect(checkChunks([entry, search, login], new Set(['index.js', 'search.js', 'index.css']))).toEqual({
      loadedFamilies: ['search'],
      strayFamilies: [],
      sharedChunks: [],
    });
  });

  it('names a family pulled in by a shared chunk or by the entry', () => {
    const shared = chunk('shared.js', ['src/app/modules/login/login-form.tsx', 'src/app/modules/search/search-form.tsx']);
    const fatEntry = chunk('index.js', ['src/main.tsx', 'src/app/modules/version/version-page.tsx'], { isEntry: true });
    // Login is stray because shared.js alone brought it in, version because the entry holds it;
    // search is not, as its own page chunk was loaded.
    expect(checkChunks([fatEntry, search, login, shared], new Set(['index.js', 'search.js', 'shared.js']))).toEqual({
      loadedFamilies: ['search'],
      strayFamilies: ['login', 'version'],
      sharedChunks: [{ file: 'shared.js', families: ['login', 'search'] }],
    });
  });
});

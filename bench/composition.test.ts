import { describe, expect, it } from 'vitest';
import { composition, groupOf } from './composition';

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

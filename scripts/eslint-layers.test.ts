// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Two checks guard the imports of src/. The first lints short snippets with the project's own
 * ESLint configuration, as if each stood at a given path under src/, and compares what the layer
 * rule reports. The second reads the real files into an import graph and searches it for circles,
 * which the layer rule cannot see because it judges one import at a time and allows those within a
 * layer.
 */
const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const eslint = new ESLint({ cwd: root });

/**
 * The file need not exist: its path alone gives the snippet its layer. Messages of other rules are
 * dropped, so a snippet may leave its import unused.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(src, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/imports-go-down').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['core takes a value from platform', 'core/utils/x.ts', "import { FileStore } from '../../platform/files/file-store';", /core may not import from platform/],
    ['core takes a type from platform', 'core/utils/x.ts', "import type { StoredFile } from '../../platform/files/file-store';", /core may not import from platform/],
    ['data takes the boot script', 'app/data/providers/x.ts', "import { boot } from '../../../boot/boot';", /data may not import from main/],
    ['a widget fetches the route table', 'app/widgets/x/x.tsx', "export const load = () => import('../../../routes/pages');", /widgets may not import from routes/],
    ['a type names the route table', 'app/widgets/x/x.ts', "export type P = import('../../../routes/pages').Pages;", /widgets may not import from routes/],
    ['the navigator reads the dialogs', 'app/navigation/x.ts', "export type { DialogHost } from '../shell/dialog-host';", /navigation may not import from shell/],
    ['a family takes from another', 'app/modules/login/x.ts', "import { WelcomePage } from '../welcome/welcome-page';", /family "login" may not import from the family "welcome"/],
    ['a family re-exports another', 'app/modules/login/x.ts', "export * from '../welcome/welcome-controller';", /family "login"/],
    ['app code uses test support', 'app/widgets/x/x.ts', "import { createPropertyDetails } from '../../../test-support/factories';", /test support is for tests only/],
    ['a folder in no layer', 'helpers/x.ts', "import { tr } from '../core/languages/app-translations-utils';", /in no layer/],
  ])('refuses: %s', async (_case, file, code, message) => {
    const errors = await layerErrors(file, code);
    // Each snippet holds one import, so a second message would mean that two of the rule's node
    // handlers reported the same one.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  it.each([
    ['a family uses a widget, the navigator and the registry', 'app/modules/login/x.tsx', "import { AppLoader } from '../../widgets/controls/app-loader';\nimport type { AppNavigator } from '../../navigation/app-navigator';\nimport { useService } from '../../registry/registry-context';"],
    ['a family uses its own files', 'app/modules/login/x.ts', "import { LoginController } from './login-controller';"],
    ['the route table fetches a screen', 'routes/x.ts', "export const load = () => import('../app/modules/login/login-page');"],
    ['a widget opens a dialog', 'app/widgets/x/x.ts', "import { DialogHost } from '../../shell/dialog-host';"],
    ['data names a route', 'app/data/services/x.ts', "import { Routes } from '../../navigation/routes';"],
    ['a test reaches any layer', 'core/utils/x.test.ts', "import { Pages } from '../../routes/pages';"],
  ])('lets through: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

/** The app's files (tests aside) and the files of src/ each one imports, type-only and import() included. */
function importGraph(): Map<string, string[]> {
  const files = (fs.readdirSync(src, { recursive: true }) as string[])
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test-support/'));
  const known = new Set(files);
  // Tries the endings in order and accepts only a listed app file: from app/shell/a.ts,
  // "../data/b" becomes app/data/b and then matches app/data/b.ts. Stylesheets, tests and other
  // unlisted targets give undefined and are left out of the graph.
  const resolve = (from: string, specifier: string) =>
    ['', '.ts', '.tsx', '/index.ts'].map((e) => path.posix.join(path.posix.dirname(from), specifier) + e).find((f) => known.has(f));
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(src, file), 'utf8'), true, true);
      const targets = importedFiles.filter((i) => i.fileName.startsWith('.')).map((i) => resolve(file, i.fileName));
      return [file, targets.filter((t): t is string => t !== undefined)];
    }),
  );
}

/** Groups of files that import each other, directly or round a longer circle. */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: index numbers the files in the order they are first visited, low holds the
  // smallest number known to be reachable from a file, and stack keeps the files whose group is
  // not closed yet.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (stack.includes(target)) {
        // Only a target still on the stack can lead back to this file; one already popped belongs
        // to a closed group and must not lower the number.
        low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
      }
    }
    // No earlier file is reachable from here, so this file and everything above it on the stack
    // form one group.
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member) group.push(member);
      } while (member !== file);
      // Every file outside a circle ends up as a group of one, which counts only when the file
      // imports itself.
      if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group);
    }
  };
  // One start may not reach every file, so each one still unvisited starts its own walk.
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the import graph of src/', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    // The files a, b and c get 0, 1 and 2; c finds a on the stack, and its 0 passes back through b
    // to a, which pops all three. They come off in reverse, hence the sort. Then d gets 3, finds a
    // already popped and stays alone.
    expect(circles(graph).map((group) => group.sort())).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it('has no circle, type-only imports included', () => {
    expect(circles(importGraph())).toEqual([]);
  });
});

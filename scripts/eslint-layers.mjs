// The app's layers, lowest first. A file may import from its own layer and the layers below it, never
// from one above; screen families (app/modules/<family>) never import each other. Every import counts:
// type-only ones, re-exports and import() too, so that no cycle can hide behind a type.
import fs from 'node:fs';
import path from 'node:path';

const projectRoot = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/** Each layer and the paths (under src/) that make it up: a folder ends with "/", anything else is one file. */
export const layers = [
  { name: 'core', paths: ['core/'] },
  { name: 'config', paths: ['config/'] },
  { name: 'platform', paths: ['platform/'] },
  { name: 'registry', paths: ['app/registry/'] },
  { name: 'navigation', paths: ['app/navigation/'] },
  { name: 'exceptions', paths: ['app/exceptions/'] },
  { name: 'data', paths: ['app/data/'] },
  { name: 'shell', paths: ['app/shell/', 'app/middlewares/', 'app/dependency-injection.ts', 'app/route-arguments.ts'] },
  { name: 'widgets', paths: ['app/widgets/'] },
  { name: 'modules', paths: ['app/modules/'] },
  { name: 'routes', paths: ['routes/'] },
  { name: 'main', paths: ['main.tsx', 'shell/', 'boot/'] },
];

const familiesFolder = 'app/modules/';
const testSupportFolder = 'test-support/';

/** The layer of a path under src/ (forward slashes, no leading "./"), with its screen family for a module. */
export function placeOf(srcPath) {
  const index = layers.findIndex((layer) =>
    layer.paths.some((p) => (p.endsWith('/') ? srcPath.startsWith(p) : srcPath === p || srcPath.startsWith(`${p.replace(/\.tsx?$/, '')}.`))),
  );
  if (index < 0) return undefined;
  const family = srcPath.startsWith(familiesFolder) ? srcPath.slice(familiesFolder.length).split('/')[0] : undefined;
  return { index, name: layers[index].name, family };
}

const candidates = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function resolveFile(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const ending of candidates) {
    const candidate = base + ending;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  // a file not written yet (a lint test's snippet, a typo) is judged by its path all the same
  return base;
}

function srcPathOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file).split(path.sep).join('/');
  return relative.startsWith('..') ? undefined : relative;
}

/** Why an import from `fromSrc` of `toSrc` (both under src/) is refused, or undefined when it is allowed. */
export function refusal(fromSrc, toSrc) {
  const from = placeOf(fromSrc);
  const to = placeOf(toSrc);
  if (toSrc.startsWith(testSupportFolder)) return `${fromSrc} is app code: test support is for tests only`;
  if (!from) return `${fromSrc} is in no layer: place it in one (scripts/eslint-layers.mjs)`;
  if (!to) return `${toSrc} is in no layer: place it in one (scripts/eslint-layers.mjs)`;
  if (to.index > from.index) return `${from.name} may not import from ${to.name}, a higher layer (${toSrc})`;
  if (from.family && to.family && from.family !== to.family) {
    return `the screen family "${from.family}" may not import from the family "${to.family}": move what both use to app/widgets`;
  }
  return undefined;
}

const isTest = (srcPath) => /\.test\.tsx?$/.test(srcPath) || srcPath.startsWith(testSupportFolder);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports only go down the app layers, and screen families never import each other' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: { climbs: '{{reason}}' },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? path.join(projectRoot, 'src'));
    const fromFile = path.resolve(context.filename);
    const fromSrc = srcPathOf(fromFile, srcRoot);
    if (fromSrc === undefined || isTest(fromSrc)) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const toSrc = srcPathOf(resolveFile(fromFile, source.value), srcRoot);
      if (toSrc === undefined) return;
      const reason = refusal(fromSrc, toSrc);
      if (reason) context.report({ node, messageId: 'climbs', data: { reason } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
      TSImportType: (node) => check(node, node.source ?? (node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined)),
    };
  },
};

export const layersPlugin = { rules: { 'imports-go-down': rule } };

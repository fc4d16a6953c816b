import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { compileAllFunctions } from '../../scripts/compile-ahead-plugin';
import { ca } from '../core/languages/ca';
import { en } from '../core/languages/en';
import { es } from '../core/languages/es';
import { pt } from '../core/languages/pt';
import { bootTextKeys, type BootConfig } from './boot-config';
import { frameStyles } from './frame-styles';

export interface BootScriptOptions {
  root: string;
}

const fontFiles = [
  { family: 'Bebas Neue', weight: '400', file: /^assets\/bebas-neue-latin-400-normal-[\w-]+\.woff2$/ },
  { family: 'Roboto', weight: '400', file: /^assets\/roboto-latin-400-normal-[\w-]+\.woff2$/ },
  { family: 'Roboto', weight: '700', file: /^assets\/roboto-latin-700-normal-[\w-]+\.woff2$/ },
];

const tables = { es, en, pt, ca } as const;

/** The pages of the first screen, whose chunks are fetched with the app's once the first frame is drawn. */
const firstScreenPages = { version: 'src/app/modules/version/version-checker-page.tsx', search: 'src/app/modules/search/search-properties-page.tsx' } as const;

type Bundle = Record<string, { type: string; fileName: string; facadeModuleId?: string | null; imports?: string[]; viteMetadata?: { importedCss?: Set<string> } }>;

/** A page's chunk and the chunks it imports, the entry's left out, with their stylesheets. */
function chunksOf(bundle: Bundle, root: string, page: string, entry: string): string[] {
  const start = Object.values(bundle).find((output) => output.type === 'chunk' && output.facadeModuleId === join(root, page));
  if (!start) throw new Error(`no chunk for ${page}`);
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (fileName === entry || files.has(fileName)) return;
    files.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
    for (const css of bundle[fileName]?.viteMetadata?.importedCss ?? []) files.add(css);
  };
  visit(start.fileName);
  return [...files];
}

/** The boot script and its styles, built from src/boot with the same settings as the app. */
async function buildBoot(root: string, config: BootConfig): Promise<{ script: string; styles: string }> {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { __VELTARO_BOOT__: JSON.stringify(config) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      cssCodeSplit: false,
      emptyOutDir: false,
      lib: { entry: join(root, 'src/boot/boot-entry.ts'), formats: ['iife'], name: 'veltaroBoot', fileName: () => 'boot.js', cssFileName: 'boot' },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
  const script = outputs.find((file) => file.type === 'chunk');
  const styles = outputs.find((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
  if (!script || script.type !== 'chunk' || !styles || styles.type !== 'asset') throw new Error('the boot script did not build');
  return { script: script.code, styles: String(styles.source) };
}

/** An inline script's text, which must not end the element early. */
const inlineScript = (code: string) => `<script>${code.replaceAll('</script', '<\\/script')}</script>`;

/**
 * Replaces index.html's module script, stylesheet and preloads with the inlined boot script and the
 * styles its frames need: nothing of the app is fetched before the boot script has drawn its frame.
 */
export function bootScript(options: BootScriptOptions): Plugin {
  let base = '/';
  return {
    name: 'veltaro-boot-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        // the page's one module script: main.tsx, built as index.html's entry
        const entries = Object.values(bundle).filter((output) => output.type === 'chunk' && output.isEntry);
        const entry = entries[0];
        if (entries.length !== 1 || !entry || entry.type !== 'chunk') throw new Error(`index.html should have one entry script, it has ${entries.length}`);
        const css = [...((entry as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])];
        if (css.length !== 1) throw new Error(`the entry should have one stylesheet, it has ${css.length}`);
        const fonts = fontFiles.map(({ family, weight, file }) => {
          const asset = Object.keys(bundle).find((name) => file.test(name));
          if (!asset) throw new Error(`no font file matching ${String(file)}`);
          return { family, weight, url: `${base}${asset}` };
        });
        const texts = Object.fromEntries(
          Object.entries(tables).map(([language, table]) => [language, Object.fromEntries(bootTextKeys.map((key) => [key, (table as Record<string, string>)[key] ?? key]))]),
        ) as BootConfig['texts'];
        // the page's icon, an SVG drawn on the page's own thread, waits for the first frame
        const icon = /<link rel="icon"[^>]*href="([^"]+)"[^>]*>/.exec(html)?.[1];
        if (!icon) throw new Error('index.html has no icon');
        const pageChunks = (page: string) => chunksOf(bundle as Bundle, options.root, page, entry.fileName).map((file) => `${base}${file}`);
        const preload = { version: pageChunks(firstScreenPages.version), search: pageChunks(firstScreenPages.search) };
        const config = { entry: `${base}${entry.fileName}`, styles: `${base}${css[0]}`, icon, preload, fonts, texts };
        const boot = await buildBoot(options.root, config);
        const logo = readFileSync(join(options.root, 'public/assets/images/logo/logo.svg'), 'utf8')
          .replace(/<\?xml[^>]*>\s*/, '')
          .replace('<svg', '<svg class="app-start__logo" aria-hidden="true" focusable="false"');
        const withoutApp = html
          .replace(/\s*<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/g, '')
          // an empty icon until then, so that the browser asks for no other
          .replace(/<link rel="icon"[^>]*>/, '<link rel="icon" id="app-icon" href="data:," />')
          .replace(/\s*<link rel="(?:stylesheet|modulepreload)"[^>]*>/g, '')
          .replace(/<!-- boot logo -->/, logo);
        if (withoutApp.includes('type="module"') || withoutApp.includes('<!-- boot logo -->')) throw new Error('index.html kept a part the boot script replaces');
        // the classes of the pages the app draws under the frames (the version check's logo and loader), whose own styles may come later
        const styles = frameStyles(boot.styles, `${boot.script}\n${withoutApp}`, ['route-page', 'app-loader', 'logo']);
        const charset = /<meta charset="[^"]*" \/>/.exec(withoutApp)?.[0];
        if (!charset) throw new Error('index.html has no charset');
        return (
          withoutApp
            // the requests leave before anything else of the page is read
            // every function of the boot script runs at load: compiled once, rather than parsed ahead and again at its call
            .replace(charset, () => `${charset}\n    ${inlineScript(`${compileAllFunctions}${boot.script}`)}`)
            .replace('</head>', () => `<style>${styles.replaceAll('</', '<\\/')}</style>\n  </head>`)
        );
      },
    },
  };
}

import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkMap } from './bench/chunk-map-plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * Every start opens the version check first: its page chunk and the chunks it imports are announced in
 * index.html, so that the browser fetches them while the entry script downloads instead of after it runs.
 */
function preloadFirstPage(pageFile: string): Plugin {
  let base = '/';
  return {
    name: 'veltaro-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const page = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(pageFile));
        if (!page) return undefined;
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = [page.fileName, ...page.imports].filter((file) => !entries.has(file));
        const styles = new Set(
          files.flatMap((file) => {
            const chunk = bundle[file];
            const css = chunk?.type === 'chunk' ? (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss : undefined;
            return [...(css ?? [])];
          }),
        );
        return [
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** The installable web app: its manifest, and a service worker holding the shell and assets for an offline start. */
const installableWebApp = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/offline',
  filename: 'service-worker.ts',
  // registered by the app itself once the first screen is up, and never in the native shells
  injectRegister: false,
  injectManifest: {
    globPatterns: ['**/*.{js,css,html,svg,png,webp,jpg,woff2,webmanifest}'],
    globIgnores: ['.vite/**'],
  },
  manifest: {
    id: '/',
    name: 'Veltaro',
    short_name: 'Veltaro',
    description: 'Alquiler de viviendas, tu casa y tus inmuebles en gestión.',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#FF5A00',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
});

export default defineConfig({
  plugins: [react(), chunkMap(root), preloadFirstPage('src/app/modules/version/version-checker-page.tsx'), installableWebApp],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173, host: '127.0.0.1' },
});

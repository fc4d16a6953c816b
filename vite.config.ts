import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkMap } from './bench/chunk-map-plugin.ts';
import { bootScript } from './src/boot/boot-plugin.ts';
import { compileAhead } from './scripts/compile-ahead-plugin.ts';
import { policySources, securityHeaders } from './scripts/security-headers.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    chunkMap(root),
    bootScript({ root }),
    // the side menu's first opening runs its code the first time
    compileAhead(/\/widgets\/app-scaffold\/menu-drawer\.tsx$/),
    installableWebApp,
    // last: it hashes the inline scripts of the HTML as written to disk
    securityHeaders(policySources(loadEnv(mode, root, 'VITE_'))),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173, host: '127.0.0.1' },
}));

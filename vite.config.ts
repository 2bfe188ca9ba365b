import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { sandboxPlugin } from './sandbox/vite_plugin.ts';
import { earlyRequestsScript, firstScreenChunks } from './scripts/first_screen_chunks.mjs';
import { securityHeadersPlugin } from './scripts/security_headers.mjs';
import { precompressedAssets } from './scripts/precompressed_assets.mjs';
import { cacheHeadersPlugin } from './scripts/cache_headers.mjs';
import { firstScreenPrecache } from './scripts/precache_files.mjs';

const firstScreens = firstScreenChunks();
const precache = firstScreenPrecache();

// The app and the sandbox share one origin: the sandbox answers under /sandbox in both the dev
// server (`npm start`) and the preview server that the end-to-end tests use. Both servers send
// the security headers (scripts/security_headers.mjs), and the build writes the
// Content-Security-Policy into index.html. The build's source maps are hidden (no script names
// them); the budget check reads them and then moves them out of dist. The build writes brotli
// copies of the assets, which the preview server sends to browsers that accept them. The hashed
// assets are cached for good, everything else revalidated (scripts/cache_headers.mjs). React
// (react-dom) renders in every mode: the dev server, the unit tests and the build.
export default defineConfig({
  resolve: {
    alias: [
      // `@/` is `src/`, as in tsconfig.json; the import check reads it from there.
      { find: '@/', replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  plugins: [
    react(),
    firstScreens.plugin,
    earlyRequestsScript(),
    securityHeadersPlugin(),
    cacheHeadersPlugin(),
    precompressedAssets(),
    precache.plugin,
    sandboxPlugin(),
    VitePWA({
      // A new worker waits for the app to offer it (src/app/app_update.ts registers the worker).
      registerType: 'prompt',
      injectRegister: null,
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'service_worker.ts',
      // The precache holds the shell and the first screens only (scripts/precache_files.mjs);
      // the worker keeps other screens' files as they are first used.
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,woff2}'],
        manifestTransforms: [precache.transform],
      },
      // The shell's icons are precached by name (scripts/precache_files.mjs), the large ones not.
      includeManifestIcons: false,
      manifest: {
        name: 'Vendlot South Africa',
        short_name: 'Vendlot',
        description: 'Buy and sell in South Africa.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#63C522',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreens.groups } } },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // A test's waits each give up after 5 s (src/test_setup.ts); the test as a whole has room for
    // several of them on a busy machine.
    testTimeout: 20_000,
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appAliases } from './aliases';
import { firstScreensPrecache } from './build/first-screens-precache';
import { HASHED_ASSET } from './build/hashed-assets';
import { inlineEntryCss } from './build/inline-entry-css';
import { precompress } from './build/precompress';

const appColor = '#212332';

const ABSENT_FETCH_ADAPTER = '\0axios-fetch-adapter-absent';

/**
 * axios dispatches through its XMLHttpRequest adapter in every browser, so its fetch adapter
 * (and the stream helpers only that one uses) never runs in the app. The build puts in its
 * place a module that declares it absent: a request that asked for `adapter: 'fetch'` would
 * fail with axios's own "adapter fetch is not available in the build". Tests and the dev
 * server keep the whole library.
 */
const withoutAxiosFetchAdapter = (): Plugin => ({
  name: 'without-axios-fetch-adapter',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const fromAdapters = importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js') ?? false;
    return source === './fetch.js' && fromAdapters ? ABSENT_FETCH_ADAPTER : null;
  },
  load(id) {
    return id === ABSENT_FETCH_ADAPTER ? 'export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\n' : null;
  },
});

// What a new user sees first: the splash (in the entry), sign-up, login and home, and the
// overlays they open (snackbars, dialogs, the loading overlay); the greeting and the welcome
// snackbar use the emoji font. Hindi faces come with Hindi lessons.
const firstScreens = firstScreensPrecache(
  [
    'modules/accounts/signup/index.ts',
    'modules/accounts/login/index.ts',
    'modules/home/home/index.ts',
    'framework/snack-view.tsx',
    'framework/modal-view.tsx',
    'framework/loading-view.tsx',
    // Home's first read makes the document store; sign-up fetches it with home's code.
    '../../core/src/infra/document-store/create-document-store.ts',
  ].map((file) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))),
  ['noto-emoji'],
);

// The build reads its production settings from VITE_* variables (see docs/settings.md).
export default defineConfig({
  resolve: { alias: appAliases },
  plugins: [
    react(),
    withoutAxiosFetchAdapter(),
    firstScreens.plugin,
    inlineEntryCss(),
    VitePWA({
      // A new version waits until the update check activates it (platform/update-service.ts),
      // which also registers the worker; nothing is injected into the page.
      registerType: 'prompt',
      injectRegister: false,
      filename: 'sw.js',
      manifest: {
        name: 'Quorvan Learning',
        short_name: 'Quorvan',
        description: 'Daily trading calls, market news and lessons for traders of Indian stocks.',
        lang: 'en-US',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: appColor,
        background_color: appColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,json,wasm,woff2}'],
        manifestTransforms: [firstScreens.manifestTransform],
        // Every other hashed file is kept once it is first used; its name changes with its content.
        runtimeCaching: [
          {
            urlPattern: HASHED_ASSET,
            handler: 'CacheFirst',
            options: { cacheName: 'assets', expiration: { maxEntries: 300, purgeOnQuotaError: true } },
          },
        ],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    precompress(),
  ],
  // wa-sqlite ships its own WebAssembly loader; pre-bundling would break its relative .wasm address.
  optimizeDeps: { exclude: ['wa-sqlite'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // Chunks the automatic split would leave tiny, merged where little screen code comes
        // along unused: the toolkit's small shared parts (MUI internals and icons), the lazily
        // imported repositories over the document store, and small domain records. Modules of
        // the start-up code stay in it (the first group), so no group joins the first download.
        // Each group holds what its modules import too: a group without them can be run before
        // a module it needs (a chunk cycle), which broke the home screen opened at start-up.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 3 },
            { name: 'toolkit', test: /node_modules[\\/]@mui[\\/]/, minShareCount: 2, maxModuleSize: 4096, priority: 2 },
            {
              name: 'repositories',
              test: /[\\/]core[\\/]src[\\/]infra[\\/](calls|media|news-insight|pattern-data|premium|broker|ipo)[\\/]/,
              priority: 1,
            },
            { name: 'records', test: /[\\/]core[\\/]src[\\/]domain[\\/]/, minShareCount: 2, maxModuleSize: 2048, priority: 1 },
          ],
        },
      },
    },
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const appColor = '#212332';

// The build reads its production settings from VITE_* variables (see docs/settings.md).
export default defineConfig({
  plugins: [
    react(),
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
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: process.env.APP_OUT_DIR ?? 'dist', emptyOutDir: true },
});

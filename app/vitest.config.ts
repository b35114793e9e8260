import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAliases } from './aliases';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: appAliases },
  test: {
    name: 'app',
    root: __dirname,
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.test.ts', 'test/**/*.test.tsx'],
    environment: 'jsdom',
    // Screens rendered in jsdom; see the root config on time limits.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});

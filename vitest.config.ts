import { defineConfig } from 'vitest/config';

// One run covers every workspace: core and stack in Node, the app's controllers and
// components in jsdom. Browser tests live in e2e/ and run under Playwright instead.
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'core', root: './core', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'stack', root: './stack', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], environment: 'node' } },
      './app/vitest.config.ts',
    ],
  },
});

import { defineConfig } from 'vitest/config';

// One run covers every workspace: core and stack in Node, the app's controllers and
// components in jsdom. Browser tests live in e2e/ and run under Playwright instead.
// The stack's tests start whole stacks and command-line processes, and the app's render
// screens in jsdom: on a busy machine of 8 cores a single one can take several seconds, which
// is no fault, so their limit is wider than Vitest's 5 s (a hang still fails).
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'core', root: './core', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], environment: 'node' } },
      { test: { name: 'stack', root: './stack', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], environment: 'node', testTimeout: 30_000, hookTimeout: 30_000 } },
      './app/vitest.config.ts',
    ],
  },
});

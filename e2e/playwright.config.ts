import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './support/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  // One app build and one fresh stack for the whole run (e2e/support/global-setup.ts).
  globalSetup: './support/global-setup.ts',
  projects: [
    { name: 'browser', testIgnore: 'secrets/**' },
    // Reads the traces the other tests left, so it runs after all of them.
    { name: 'secrets', testMatch: 'secrets/**/*.spec.ts', dependencies: ['browser'] },
  ],
  use: {
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});

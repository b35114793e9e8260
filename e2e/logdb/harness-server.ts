import { fileURLToPath } from 'node:url';
import { serveHarness } from '../support/harness-server';

/** Serves the log database harness page with Vite on a free loopback port. */
export const startHarnessServer = (): ReturnType<typeof serveHarness> =>
  serveHarness(fileURLToPath(new URL('./harness/', import.meta.url)), {
    worker: { format: 'es' },
    // wa-sqlite is plain ESM and locates its wasm itself; prebundling it gains nothing.
    optimizeDeps: { exclude: ['wa-sqlite'] },
  });

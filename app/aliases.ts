import { fileURLToPath } from 'node:url';

/**
 * The app's import aliases: one per top-level folder of `app/src`. Vite, Vitest and the
 * harness servers of the browser tests and benchmarks all resolve them from here; the same
 * names are in `app/tsconfig.json` for the type checker.
 */
export const appAreas = ['framework', 'platform', 'session', 'bindings', 'routes', 'shared', 'data', 'modules', 'testing'] as const;

export const appAliases: Record<string, string> = Object.fromEntries(
  appAreas.map((area) => [`@${area}`, fileURLToPath(new URL(`./src/${area}`, import.meta.url))]),
);

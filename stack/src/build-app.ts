import { resolve } from 'node:path';
import { appBuildEnv } from './app-build-env';
import type { StackUrls } from './service-urls';
import { findRepoRoot, type Settings } from './settings';

/**
 * Builds the app against this stack: its VITE_* settings point at the stack's addresses and
 * keys (the production settings come from the build environment the same way).
 */
export async function buildApp(settings: Pick<Settings, 'keys' | 'appDir'>, urls: StackUrls): Promise<void> {
  // A Vite dev server started earlier in this process (tests, benchmarks) leaves NODE_ENV at
  // "development", which would make this a development build.
  const env = { ...appBuildEnv(settings, urls), NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    const { build } = await import('vite');
    const root = resolve(findRepoRoot(process.cwd()), 'app');
    await build({
      root,
      mode: 'production',
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: settings.appDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

import { join } from 'node:path';
import { buildApp } from '../stack/src/build-app';
import { findFreePorts } from '../stack/src/free-ports';
import { startStack, type RunningStack } from '../stack/src/launch';
import { configuredUrls } from '../stack/src/service-urls';
import { resolveSettings } from '../stack/src/settings';

/**
 * A fresh, silent stack in `runDir` (data and built app), serving the app built for it. The
 * app is built with the stack's addresses, so the ports are chosen before anything listens.
 */
export async function startBenchStack(runDir: string): Promise<RunningStack> {
  const options = { dataDir: join(runDir, 'data'), ports: await findFreePorts(), appDir: join(runDir, 'app'), logLevel: 'silent', localMode: false } as const;
  const settings = resolveSettings(options);
  await buildApp(settings, configuredUrls(settings));
  return startStack(options);
}

import { appendFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../stack/src/build-app';
import { findFreePorts } from '../../stack/src/free-ports';
import { startStack } from '../../stack/src/launch';
import { configuredUrls } from '../../stack/src/service-urls';
import { resolveSettings } from '../../stack/src/settings';
import { E2E_LIMITS, E2E_STACK_VARIABLE, type E2eStack } from './e2e-stack';

/**
 * Builds the app once for a fresh stack on free ports and starts that stack, with every log
 * line it writes captured in a file. Returns the teardown: stop the stack, remove the run's
 * temporary folder (data, built app, captured logs).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const runDir = await mkdtemp(join(tmpdir(), 'quorvan-e2e-'));
  try {
    const dataDir = join(runDir, 'data');
    const appDir = join(runDir, 'app');
    const logFile = join(runDir, 'stack.log');
    // Not local mode: a test stack prints no code for a person to read; the tests read codes
    // from the outbox (`sms last`), and anything the stack's console would show goes to the log.
    const options = { dataDir, ports: await findFreePorts(), appDir, logLevel: 'info', localMode: false, limits: E2E_LIMITS } as const;
    // The app is built with the stack's addresses, so the ports are fixed before anything listens.
    const settings = resolveSettings(options);
    await buildApp(settings, configuredUrls(settings));
    const toLog = (line: string) => appendFileSync(logFile, line);
    const stack = await startStack(options, { logSink: { write: toLog }, console: (line) => toLog(`${line}\n`) });
    const description: E2eStack = {
      urls: stack.urls,
      keys: stack.keys,
      dataDir,
      appDir,
      dbFile: stack.settings.dbFile,
      logFile,
      consoleFile: join(runDir, 'console.log'),
    };
    process.env[E2E_STACK_VARIABLE] = JSON.stringify(description);
    return async () => {
      await stack.stop();
      await rm(runDir, { recursive: true, force: true });
    };
  } catch (error) {
    await rm(runDir, { recursive: true, force: true });
    throw error;
  }
}

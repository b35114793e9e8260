/*
 * Starts the stack, prints the data folder and one line per service, then waits for SIGINT or
 * SIGTERM to stop it. Exit code 0 means the stop succeeded, 1 that the start or the stop failed.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_NOT_BUILT_TEXT } from './app-server/routes';
import { startStack } from './launch';
import { consoleLine, SERVICE_NAMES } from './services';

// `npm start -w quorvan-stack`: the whole local stack from the environment's settings.
async function main(): Promise<void> {
  const stack = await startStack();
  const { urls, settings } = stack;
  console.log(`Data folder: ${settings.dataDir}`);
  if (!existsSync(join(settings.appDir, 'index.html'))) console.log(APP_NOT_BUILT_TEXT.trim());
  for (const name of SERVICE_NAMES) console.log(consoleLine(name, urls[name], settings.localMode));

  const shutDown = (signal: NodeJS.Signals) => {
    console.log(`${signal}: stopping the local stack`);
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The local stack did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C during a slow stop is no
  // longer caught here.
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

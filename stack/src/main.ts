/*
 * Starts the local stack, prints the address of each service and stops the stack on SIGINT or
 * SIGTERM. The start has to finish first, because the printed addresses and the signal handler
 * both use its result. A failed start prints its message and exits with code 1, as does a failed
 * stop.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_NOT_BUILT_TEXT } from './app-server/routes';
import { startStack } from './launch';

// `npm start -w quorvan-stack`: the whole local stack from the environment's settings.
async function main(): Promise<void> {
  const stack = await startStack();
  const { urls, settings } = stack;
  console.log(`Data folder: ${settings.dataDir}`);
  console.log(`Account backend: ${urls.account}`);
  console.log(`Document database: ${urls.docdbWs}`);
  console.log(`Analytics and crash collector: ${urls.collector}`);
  console.log(`House ads: ${urls.ads}`);
  console.log(`Push messages: ${urls.push}/v1/push`);
  console.log(`Support API and stock news: ${urls.support}`);
  console.log(`Live-session events: ${urls.events}`);
  console.log(`SMS gateway: ${urls.sms}${settings.localMode ? ' (local mode: codes are printed here)' : ''}`);
  if (!existsSync(join(settings.appDir, 'index.html'))) console.log(APP_NOT_BUILT_TEXT.trim());
  console.log(`App: ${urls.app}/`);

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
  // A handler added with once is removed when it fires, so a second Ctrl+C during a slow stop gets
  // Node's default and ends the process.
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

import { buildApp } from './build-app';
import { configuredUrls } from './service-urls';
import { resolveSettings } from './settings';

// `npm start`: builds the app against the local stack's settings (keys are made on the first
// run and kept in the data folder) into the stack's app folder, by default one inside the data
// folder, then starts the stack, which serves that build.
async function main(): Promise<void> {
  const settings = resolveSettings();
  console.log('Building the app for the local stack…');
  await buildApp(settings, configuredUrls(settings));
  await import('./main');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

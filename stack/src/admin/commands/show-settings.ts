/*
 * Gathers the settings, service addresses, keys and app build values from the command context and
 * prints them as one JSON object. The keys appear in full in the output.
 */
import { appBuildEnv } from '../../app-build-env';
import { expectArgs, type AdminCommand } from '../command';

export const showSettings: AdminCommand = {
  name: 'settings',
  usage: '',
  summary: 'print the local settings as JSON: every service address and the generated keys',
  async run(args, context) {
    // Called only for its check that no arguments were given.
    expectArgs(this, args, 0);
    const { settings, urls } = context;
    context.print(
      JSON.stringify(
        {
          running: context.running,
          dataDir: settings.dataDir,
          dbFile: settings.dbFile,
          appDir: settings.appDir,
          services: urls,
          keys: settings.keys,
          appBuildEnv: appBuildEnv(settings, urls),
        },
        null,
        2,
      ),
    );
  },
};

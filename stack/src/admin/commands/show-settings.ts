import { appBuildEnv } from '../../app-build-env';
import { configuredUrls } from '../../service-urls';
import { expectArgs, type AdminCommand } from '../command';

export const showSettings: AdminCommand = {
  name: 'settings',
  usage: '',
  summary: 'print the local settings as JSON: every service address and the generated keys',
  async run(args, context) {
    expectArgs(this, args, 0);
    const { settings } = context;
    // Without a running stack: the addresses it would take.
    const urls = context.running ? context.urls() : configuredUrls(settings);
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

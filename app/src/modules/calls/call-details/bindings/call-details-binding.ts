import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { appNavigator } from '@framework/navigator';
import { IAnalytics } from '@platform/analytics';
import { ILauncher } from '@platform/launcher';
import { currentUserIn } from '@session/signed-in-session';
import { callDetailsArgs, CallDetailsController, ICallDetailsController } from '../controllers/call-details-controller';

export const CallDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    const details = callDetailsArgs(args);
    registry.lazyPut(
      ICallDetailsController,
      () =>
        new CallDetailsController(details, {
          analytics: registry.find(IAnalytics),
          launcher: registry.find(ILauncher),
          logger: registry.find(ILogger),
          navigator: appNavigator,
          currentUser: () => currentUserIn(registry),
        }),
    );
  },
};

/*
 * Builds the daily-calls controller for its route and publishes that controller's calls and log
 * rows to the threads opened from the list.
 */
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { currentUserIn, logDatabaseIn } from '@session/signed-in-session';
import { IThreadSource } from '@shared/call-cards/thread-source';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { DailyCallsController, IDailyCallsController } from '../controllers/daily-calls-controller';

export const DailyCallsBinding: Binding<'/daily-calls', DailyCallsController> = {
  needs: [ICallRepo],
  controller: IDailyCallsController,
  // An empty route argument means that no call is to be opened, and the controller expects
  // undefined for that.
  make: ({ registry, args, navigator }) =>
    new DailyCallsController(
      registry.find(ICallRepo),
      {
        logDb: () => logDatabaseIn(registry),
        currentUser: () => currentUserIn(registry),
        ads: registry.find(IAdsConfig),
        logger: registry.find(ILogger),
        navigator,
      },
      args === '' ? undefined : args,
    ),
  // A thread opened from this list reads its calls and log rows.
  alongside: ({ registry }) => {
    // Looked up on each read, and read through getters, because the controller replaces its arrays
    // with every delivery; a copy taken here would go stale.
    const list = () => registry.find(IDailyCallsController);
    registry.put(IThreadSource, {
      get calls() {
        return list().calls;
      },
      get postLogs() {
        return list().postLogs;
      },
    });
  },
};

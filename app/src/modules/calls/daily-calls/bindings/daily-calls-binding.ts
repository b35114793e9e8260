import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { currentUserIn, logDatabaseIn } from '@session/signed-in-session';
import { IThreadSource } from '@shared/call-cards/thread-source';
import { IAdsConfig } from '@data/ad-services/ads-provider';
import { DailyCallsController, IDailyCallsController } from '../controllers/daily-calls-controller';

/** The route's argument: the optional id of a call to open once it arrives. */
const callIdOf = (args: unknown): string | undefined => (typeof args === 'string' && args !== '' ? args : undefined);

export const DailyCallsBinding: Binding = {
  needs: [ICallRepo],
  dependencies({ registry, args }) {
    // A thread opened from this list reads its calls and log rows.
    const list = () => registry.find(IDailyCallsController);
    registry.put(IThreadSource, {
      get calls() {
        return list().calls;
      },
      get postLogs() {
        return list().postLogs;
      },
    });
    registry.lazyPut(
      IDailyCallsController,
      () =>
        new DailyCallsController(
          registry.find(ICallRepo),
          {
            logDb: () => logDatabaseIn(registry),
            currentUser: () => currentUserIn(registry),
            ads: registry.find(IAdsConfig),
            logger: registry.find(ILogger),
          },
          callIdOf(args),
        ),
    );
  },
};

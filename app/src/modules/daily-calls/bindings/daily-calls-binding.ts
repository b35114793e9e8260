/*
 * Registers the daily calls controller under its token, to be built on demand from the call
 * repository, two lookups and the optional call id of the route.
 */
import { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { Binding } from '@framework/navigator';
import { currentUserIn } from '@shared/call-cards/current-user';
import { IMyDatabase } from '@data/db/database';
import { DailyCallsController, IDailyCallsController } from '../controllers/daily-calls-controller';

/** The route's argument: the optional id of a call to open once it arrives. */
const callIdOf = (args: unknown): string | undefined => (typeof args === 'string' && args !== '' ? args : undefined);

export const DailyCallsBinding: Binding = {
  dependencies({ registry, args }) {
    registry.lazyPut(
      IDailyCallsController,
      () =>
        new DailyCallsController(
          registry.find(ICallRepo),
          {
            // The registry is asked again on each call, so a database registered after the
            // controller was made is still found, and its absence gives undefined instead of a
            // failed lookup.
            logDb: () => (registry.isRegistered(IMyDatabase) ? registry.find(IMyDatabase) : undefined),
            currentUser: () => currentUserIn(registry),
          },
          callIdOf(args),
        ),
    );
  },
};

/*
 * Builds the thread's controller from the parent call in the route arguments and a source of
 * calls.
 */
import type { Binding } from '@framework/navigator';
import { IDailyCallsController } from '../../daily-calls/controllers/daily-calls-controller';
import { nestedCallsArgs, NestedCallsDetailsController, INestedCallsDetailsController, type ThreadSource } from '../controllers/nested-calls-details-controller';

/**
 * The source used when no daily-calls controller is registered.
 */
const noCalls: ThreadSource = { calls: [] };

export const NestedCallsDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    // Read outside the factory, so it happens before any controller is built.
    const parent = nestedCallsArgs(args);
    registry.lazyPut(
      INestedCallsDetailsController,
      // The daily-calls screen opens the thread and stays registered underneath it.
      () => new NestedCallsDetailsController(parent, registry.isRegistered(IDailyCallsController) ? registry.find(IDailyCallsController) : noCalls),
    );
  },
};

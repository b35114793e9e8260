/*
 * Builds the thread controller from the parent call in the route, the thread source found through
 * the registry, and the logger. The controller follows that source instead of loading calls
 * itself.
 */
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { threadSourceIn } from '@shared/call-cards/thread-source';
import { NestedCallsDetailsController, INestedCallsDetailsController } from '../controllers/nested-calls-details-controller';

export const NestedCallsDetailsBinding: Binding<'/nested-calls-details', NestedCallsDetailsController> = {
  controller: INestedCallsDetailsController,
  make: ({ registry, args }) => new NestedCallsDetailsController(args, threadSourceIn(registry), registry.find(ILogger)),
};

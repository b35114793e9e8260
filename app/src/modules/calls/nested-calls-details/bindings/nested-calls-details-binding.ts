import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { threadSourceIn } from '@shared/call-cards/thread-source';
import { nestedCallsArgs, NestedCallsDetailsController, INestedCallsDetailsController } from '../controllers/nested-calls-details-controller';

export const NestedCallsDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    const parent = nestedCallsArgs(args);
    registry.lazyPut(INestedCallsDetailsController, () => new NestedCallsDetailsController(parent, threadSourceIn(registry), registry.find(ILogger)));
  },
};

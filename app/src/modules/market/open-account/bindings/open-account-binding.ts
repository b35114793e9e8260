import { IBrokerRepo } from 'velmora-core/domain/broker/broker-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/navigator';
import { ILauncher } from '@platform/launcher';
import { ISnacks } from '@shared/snackbars/snacks';
import { IOpenAccountController, OpenAccountController } from '../controllers/open-account-controller';

export const OpenAccountBinding: Binding = {
  needs: [IBrokerRepo],
  dependencies({ registry }) {
    registry.lazyPut(
      IOpenAccountController,
      () =>
        new OpenAccountController(registry.find(IBrokerRepo), {
          snacks: registry.find(ISnacks),
          launcher: registry.find(ILauncher),
          logger: registry.find(ILogger),
        }),
    );
  },
};

/*
 * Wires the open-account route to its controller, looking up the broker repo and the services in
 * the registry.
 */
import { IBrokerRepo } from 'velmora-core/domain/broker/broker-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { ILauncher } from '@platform/launcher';
import { ISnacks } from '@shared/snackbars/snacks';
import { IOpenAccountController, OpenAccountController } from '../controllers/open-account-controller';

export const OpenAccountBinding: Binding<'/open-account', OpenAccountController> = {
  needs: [IBrokerRepo],
  controller: IOpenAccountController,
  // The repo is a separate argument and the three services travel as one object, as the
  // constructor expects them.
  make: ({ registry }) => new OpenAccountController(registry.find(IBrokerRepo), {
    snacks: registry.find(ISnacks),
    launcher: registry.find(ILauncher),
    logger: registry.find(ILogger),
  }),
};

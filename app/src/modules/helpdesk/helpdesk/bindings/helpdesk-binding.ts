import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { appNavigator, type Binding } from '@framework/navigator';
import { currentUserIn } from '@session/signed-in-session';
import { ITicketsReload } from '@shared/support/tickets-reload';
import { HelpdeskController, IHelpdeskController } from '../controllers/helpdesk-controller';

export const HelpdeskBinding: Binding = {
  needs: [ISupportRepo],
  dependencies({ registry }) {
    registry.put(ITicketsReload, { reload: () => registry.find(IHelpdeskController).getTickets() });
    registry.lazyPut(
      IHelpdeskController,
      () => new HelpdeskController({ repo: registry.find(ISupportRepo), navigator: appNavigator, currentUser: () => currentUserIn(registry) }),
    );
  },
};

/*
 * Builds the helpdesk controller from the registry's support repo and registers a hook beside it
 * through which the ticket lists can be reloaded.
 */
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import type { Binding } from '@framework/screen';
import { currentUserIn } from '@session/signed-in-session';
import { ITicketsReload } from '@shared/support/tickets-reload';
import { HelpdeskController, IHelpdeskController } from '../controllers/helpdesk-controller';

export const HelpdeskBinding: Binding<'/helpdesk', HelpdeskController> = {
  needs: [ISupportRepo],
  controller: IHelpdeskController,
  make: ({ registry, navigator }) => new HelpdeskController({ repo: registry.find(ISupportRepo), navigator, currentUser: () => currentUserIn(registry) }),
  // The controller is looked up on each reload, not at registration, so the hook holds no instance
  // itself.
  alongside: ({ registry }) => void registry.put(ITicketsReload, { reload: () => registry.find(IHelpdeskController).getTickets() }),
};

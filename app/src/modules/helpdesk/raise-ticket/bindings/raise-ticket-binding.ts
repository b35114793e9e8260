/*
 * Builds the raise-ticket controller from the registry, giving it functions for the pickers, the
 * dialog and the way back instead of the objects behind them. The pickers and overlays are found
 * once, when the screen is made; the user and the tickets to reload are looked up when their
 * functions are called.
 */
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import { IOverlays } from '@framework/overlays';
import { IAnalytics } from '@platform/analytics';
import { IFilePickers } from '@platform/file-pickers';
import { currentUserIn } from '@session/signed-in-session';
import { ISnacks } from '@shared/snackbars/snacks';
import { ITicketsReload } from '@shared/support/tickets-reload';
import { IRaiseTicketController, RaiseTicketController } from '../controllers/raise-ticket-controller';
import { showRequestCreated } from '../views/request-created-dialog';

export const RaiseTicketBinding: Binding<'/raise-ticket', RaiseTicketController> = {
  needs: [ISupportRepo, IFilePickers],
  controller: IRaiseTicketController,
  make: ({ registry, navigator }) => {
    const pickers = registry.find(IFilePickers);
    const overlays = registry.find(IOverlays);
    return new RaiseTicketController({
      repo: registry.find(ISupportRepo),
      analytics: registry.find(IAnalytics),
      snacks: registry.find(ISnacks),
      logger: registry.find(ILogger),
      currentUser: () => currentUserIn(registry),
      // Goes straight to the picker, where the homework form goes through pickImagesAsked and the
      // overlays.
      pickMedia: () => pickers.pickMedia(),
      releaseFiles: (paths) => pickers.release(paths),
      confirmCreated: () => showRequestCreated(overlays),
      // The controller gets only the step back, not the navigator.
      close: () => navigator.back(),
      // Opened from the address bar there is no list below to reload.
      reloadTickets: async () => (registry.isRegistered(ITicketsReload) ? registry.find(ITicketsReload).reload() : undefined),
    });
  },
};

/*
 * Wires the shared conversation controller to the support ticket given as the route's argument,
 * adding the repository, snackbars, logger, navigator and attachment settings it works with.
 */
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import { appNavigator, type Binding } from '@framework/navigator';
import { IFilePickers } from '@platform/file-pickers';
import { ISnacks } from '@shared/snackbars/snacks';
import { TICKET_LIMIT } from '@shared/support/attachment-list';
import { ConversationController, ticketArg } from '@shared/support/conversation-controller';
import { ISupportConversionController } from '../controllers/support-conversion-controller';

export const SupportConversionBinding: Binding = {
  dependencies({ registry, args }) {
    // Read outside the factory, so the argument is dealt with when the dependencies are declared;
    // the factory then only closes over the ticket.
    const ticket = ticketArg('/support-conversion', args);
    registry.lazyPut(ISupportConversionController, () => {
      const pickers = registry.find(IFilePickers);
      return new ConversationController(ticket, {
        repo: registry.find(ISupportRepo),
        snacks: registry.find(ISnacks),
        logger: registry.find(ILogger),
        navigator: appNavigator,
        // The arrow calls `pickMedia` on its own object, so `this` is kept.
        pick: () => pickers.pickMedia(),
        limit: TICKET_LIMIT,
      });
    });
  },
};

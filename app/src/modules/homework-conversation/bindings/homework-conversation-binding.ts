/*
 * Registers the controller of the homework conversation route: a shared ConversationController
 * given its ticket, collaborators and the homework reply limit, built when it is first looked up.
 */
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import { appNavigator, type Binding } from '@framework/navigator';
import { IOverlays } from '@framework/overlays';
import { IFilePickers } from '@platform/file-pickers';
import { ISnacks } from '@shared/snackbars/snacks';
import { HOMEWORK_REPLY_LIMIT } from '@shared/support/attachment-list';
import { ConversationController, ticketArg } from '@shared/support/conversation-controller';
import { pickImagesAsked } from '@shared/support/select-picker-bottom-sheet';
import { IHomeworkConversationController } from '../controllers/homework-conversation-controller';

export const HomeworkConversationBinding: Binding = {
  dependencies({ registry, args }) {
    // The ticket is read from the route arguments before the factory is registered, so the
    // controller built later closes over that one value.
    const ticket = ticketArg('/homework-conversation', args);
    registry.lazyPut(IHomeworkConversationController, () => {
      const overlays = registry.find(IOverlays);
      const pickers = registry.find(IFilePickers);
      return new ConversationController(ticket, {
        repo: registry.find(ISupportRepo),
        snacks: registry.find(ISnacks),
        logger: registry.find(ILogger),
        navigator: appNavigator,
        // Picking goes through the overlays and file pickers found above, so the controller needs
        // neither of them itself.
        pick: () => pickImagesAsked(overlays, pickers),
        limit: HOMEWORK_REPLY_LIMIT,
      });
    });
  },
};

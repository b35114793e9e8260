import type { Token } from 'velmora-core/domain/core/token';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import type { Binding } from '@framework/screen';
import type { Registry } from '@framework/service-registry';
import { IFilePickers, type FilePickers, type PickedFile } from '@platform/file-pickers';
import { ISnacks } from '../snackbars/snacks';
import type { AttachmentLimit } from './attachment-list';
import { ConversationController } from './conversation-controller';

export interface ConversationScreenKind {
  /** Asks the person for the reply's files, with the screen's own picker. */
  readonly pick: (pickers: FilePickers, registry: Registry) => Promise<readonly PickedFile[]>;
  readonly limit: AttachmentLimit;
}

/** The routes that open a ticket's conversation. */
export type ConversationRoute = '/support-conversion' | '/homework-conversation';

/** The binding of a conversation route: the route's ticket and the shared controller, with the screen's picker and limit. */
export function conversationBinding<N extends ConversationRoute>(
  controller: Token<ConversationController>,
  kind: ConversationScreenKind,
): Binding<N, ConversationController> {
  return {
    needs: [ISupportRepo, IFilePickers],
    controller,
    make: ({ registry, args, navigator }) => {
      const pickers = registry.find(IFilePickers);
      return new ConversationController(args, {
        repo: registry.find(ISupportRepo),
        snacks: registry.find(ISnacks),
        logger: registry.find(ILogger),
        navigator,
        pick: () => kind.pick(pickers, registry),
        releaseFiles: (paths) => pickers.release(paths),
        limit: kind.limit,
      });
    },
  };
}

/*
 * Makes the binding through which a conversation route gets its ConversationController. The
 * route's argument is checked first, then a factory is registered that takes the shared services
 * from the registry and joins them with the picker and limit of the given screen kind.
 */
import type { Token } from 'velmora-core/domain/core/token';
import { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { ILogger } from 'velmora-core/infra/core/logger';
import { appNavigator, type Binding } from '@framework/navigator';
import type { Registry } from '@framework/service-registry';
import { IFilePickers, type FilePickers, type PickedFile } from '@platform/file-pickers';
import type { AppRouteName } from '@routes/app-routes';
import { ISnacks } from '../snackbars/snacks';
import type { AttachmentLimit } from './attachment-list';
import { ConversationController, ticketArg } from './conversation-controller';

export interface ConversationScreenKind {
  /** Asks the person for the reply's files, with the screen's own picker. */
  readonly pick: (pickers: FilePickers, registry: Registry) => Promise<readonly PickedFile[]>;
  readonly limit: AttachmentLimit;
}

/** The binding of a conversation route: the route's ticket and the shared controller, with the screen's picker and limit. */
export function conversationBinding(route: AppRouteName, controllerToken: Token<ConversationController>, kind: ConversationScreenKind): Binding {
  return {
    needs: [ISupportRepo, IFilePickers],
    dependencies({ registry, args }) {
      // Checked outside the factory, so a wrong or missing argument throws while the dependencies
      // are being registered, whether or not the controller is ever built.
      const ticket = ticketArg(route, args);
      registry.lazyPut(controllerToken, () => {
        // The same pickers object is passed to `kind.pick` and told to release, so a screen should
        // pick through it: released paths are reported to this object and no other.
        const pickers = registry.find(IFilePickers);
        return new ConversationController(ticket, {
          repo: registry.find(ISupportRepo),
          snacks: registry.find(ISnacks),
          logger: registry.find(ILogger),
          navigator: appNavigator,
          pick: () => kind.pick(pickers, registry),
          releaseFiles: (paths) => pickers.release(paths),
          limit: kind.limit,
        });
      });
    },
  };
}

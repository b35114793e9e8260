import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import { SupportConversation } from 'velmora-core/domain/support/support-conversation';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { PickedFile } from '@platform/file-pickers';
import type { Snacks } from '../snackbars/snacks';
import { AttachmentImages } from './attachment-images';
import { AttachmentList, type AttachmentLimit } from './attachment-list';
import { onVisibleAgain } from './on-visible-again';
import { SUPPORT_TEXTS } from './support-texts';

export interface ConversationServices {
  readonly repo: ISupportRepo;
  readonly snacks: Snacks;
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** Asks the person for files to attach; empty when nothing was picked. */
  readonly pick: () => Promise<readonly PickedFile[]>;
  /** Lets the picker forget files the reply is done with. */
  readonly releaseFiles: (paths: readonly string[]) => void;
  readonly limit: AttachmentLimit;
  readonly images?: AttachmentImages;
  readonly document?: Document;
}

/** The route's argument, checked: the ticket to open. */
export function ticketArg(route: string, args: unknown): ResponseTicket {
  if (typeof args !== 'object' || args === null || typeof (args as { id?: unknown }).id !== 'string' || !('requesterId' in args)) {
    throw new TypeError(`"${route}" needs the ResponseTicket to open`);
  }
  return args as ResponseTicket;
}

/** The ticket's own message, as the first message of its conversation. */
const openingMessage = (ticket: ResponseTicket): SupportConversation =>
  new SupportConversation({
    id: '0',
    bodyText: ticket.descriptionText,
    userId: ticket.requesterId,
    createdAt: ticket.createdAt,
    updatedAt: ticket.updatedAt,
    ticketId: ticket.id,
    attachments: ticket.attachments,
  });

/**
 * One ticket's conversation: the ticket, its messages newest first, and the reply being
 * written with its attachments. It loads on entry and again whenever the page becomes visible,
 * so a team reply shows when the person comes back to the app.
 */
export class ConversationController extends ScreenController {
  loadedTicket: ResponseTicket | null = null;
  /** The ticket could not be loaded: the screen offers "Try again". */
  loadFailed = false;
  /** Newest first. */
  messages: readonly SupportConversation[] = [];
  message = '';
  sending = false;
  readonly attachments: AttachmentList;
  readonly images: AttachmentImages;
  /** Bumped by every load and every sent reply, so that an older load never overwrites newer state. */
  private generation = 0;

  constructor(
    readonly ticket: ResponseTicket,
    private readonly services: ConversationServices,
  ) {
    super();
    this.attachments = new AttachmentList(services.limit, (text) => services.snacks.error(text), services.releaseFiles);
    this.images = services.images ?? new AttachmentImages(services.repo);
    makeObservable(this, {
      loadedTicket: observableRef,
      loadFailed: observable,
      messages: observableRef,
      message: observable,
      sending: observable,
      setMessage: action,
    });
  }

  override onInit(): void {
    void this.load();
    this.own(onVisibleAgain(() => void this.refresh(), this.services.document));
  }

  override onClose(): void {
    this.images.dispose();
    this.attachments.close();
    super.onClose();
  }

  /** A message is the support team's when its author is not the ticket's requester. */
  isFromSupport(message: SupportConversation): boolean {
    return message.userId !== this.ticket.requesterId;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  /** Loads the ticket, then its messages; a failed ticket shows the error and "Try again". */
  async load(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    const generation = ++this.generation;
    const loaded = await this.services.repo.getTicketById(this.ticket.id);
    if (this.isClosed || generation !== this.generation) return;
    const ticket = loaded.valueOrUndefined();
    if (ticket === undefined) {
      this.services.snacks.error(SUPPORT_TEXTS.somethingWrong);
      runInAction(() => (this.loadFailed = true));
      return;
    }
    const messages = await this.messagesOf(ticket);
    if (this.isClosed || generation !== this.generation) return;
    runInAction(() => {
      this.loadedTicket = ticket;
      this.messages = messages ?? [];
    });
  }

  async pickFiles(): Promise<void> {
    const picked = await this.services.pick();
    if (picked.length > 0 && this.attachments.add(picked)) this.services.logger.debug(`totalFileSize:${this.attachments.totalSize}`);
  }

  removeAttachmentAtindex(index: number): void {
    this.attachments.removeAt(index);
  }

  async addReply(): Promise<void> {
    if (this.message === '') {
      this.services.snacks.error(SUPPORT_TEXTS.emptyReply);
      return;
    }
    runInAction(() => (this.sending = true));
    const result = await this.services.repo.addReply(this.attachments.paths, this.message, (fraction) => this.attachments.setProgress(fraction), this.ticket.id);
    if (this.isClosed) return;
    runInAction(() => {
      this.sending = false;
      result.fold(
        (failure) => {
          this.services.logger.error(`Reply not sent: ${String(failure)}`);
          this.services.snacks.error(SUPPORT_TEXTS.somethingWrong);
        },
        (reply) => {
          this.generation++;
          this.messages = [reply, ...this.messages.filter((message) => message.id !== reply.id)];
          this.message = '';
          this.attachments.clear();
        },
      );
    });
  }

  /** Opens a loaded picture (its blob address) on the image preview. */
  openImage(src: string): void {
    void this.services.navigator.push('/image-preview', src);
  }

  /** A quiet reload once the conversation is shown; a failure keeps what is on the screen. */
  private async refresh(): Promise<void> {
    if (this.loadedTicket === null || this.sending) return;
    const generation = ++this.generation;
    const loaded = await this.services.repo.getTicketById(this.ticket.id);
    const ticket = loaded.valueOrUndefined();
    if (ticket === undefined) return;
    const messages = await this.messagesOf(ticket);
    if (this.isClosed || generation !== this.generation || messages === undefined) return;
    runInAction(() => {
      this.loadedTicket = ticket;
      this.messages = messages;
    });
  }

  /** The messages newest first, the first one replaced by the ticket's own; undefined when they cannot be loaded (logged). */
  private async messagesOf(ticket: ResponseTicket): Promise<readonly SupportConversation[] | undefined> {
    const loaded = await this.services.repo.getConversationByTicketId(this.ticket.id);
    return loaded.fold(
      (failure) => {
        this.services.logger.error(`Conversation not loaded: ${String(failure)}`);
        return undefined;
      },
      (list) => (list.length === 0 ? [] : [openingMessage(ticket), ...list.slice(1)]).reverse(),
    );
  }
}

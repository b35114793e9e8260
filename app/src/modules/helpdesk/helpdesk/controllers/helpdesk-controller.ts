/*
 * Loads the signed-in user's tickets and splits them for the helpdesk screen, which can also open
 * a ticket or start a new one through the navigator. The first load, the return to visibility and
 * outside reloads all go through getTickets, the one place that writes the lists and the state.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { PROBLEM_TYPE } from 'velmora-core/domain/support/support-ticket';
import { TicketStatus } from 'velmora-core/domain/support/ticket-status';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import { onVisibleAgain } from '@shared/support/on-visible-again';

export interface HelpdeskServices {
  readonly repo: ISupportRepo;
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly currentUser: () => AppUser | undefined;
  readonly document?: Document;
}

/** Whether the lists are known: still loading, loaded at least once, or the first load failed. */
export type ListState = 'loading' | 'loaded' | 'failed';

/**
 * The user's problem tickets in two lists, closed and the rest. Reloaded when the page becomes
 * visible again and after a ticket is raised; a failed reload keeps the lists as they were.
 */
export class HelpdeskController extends ScreenController {
  /**
   * Tracked by reference: observers react when a list is replaced, not when it is changed in
   * place.
   */
  ongoingTickets: readonly ResponseTicket[] = [];
  closedTickets: readonly ResponseTicket[] = [];
  state: ListState = 'loading';

  constructor(private readonly services: HelpdeskServices) {
    super();
    makeObservable(this, { ongoingTickets: observableRef, closedTickets: observableRef, state: observable });
  }

  override onInit(): void {
    void this.getTickets();
    this.own(onVisibleAgain(() => void this.getTickets(), this.services.document));
  }

  /**
   * Without a user the repo is not called and the lists are left alone.
   */
  async getTickets(): Promise<void> {
    if (this.services.currentUser() === undefined) {
      runInAction(() => (this.state = 'failed'));
      return;
    }
    // A retry after a failure goes back to 'loading', which also lets a second failure be reported
    // as 'failed' below. From 'loaded' the state stays put, so the lists remain on show during a
    // reload.
    if (this.state === 'failed') runInAction(() => (this.state = 'loading'));
    const result = await this.services.repo.getSupportTicketsByUserId();
    // The screen may have closed during the request; its answer is then dropped.
    if (this.isClosed) return;
    // Code after an await runs outside any earlier action, so the writes are wrapped here.
    // Batching them also keeps observers from seeing one list updated without the other.
    runInAction(() =>
      result.fold(
        () => {
          if (this.state === 'loading') this.state = 'failed';
        },
        (tickets) => {
          const problems = tickets.filter((ticket) => ticket.type === PROBLEM_TYPE);
          this.closedTickets = problems.filter((ticket) => ticket.status === TicketStatus.closed);
          // The exact complement of the closed filter, so each problem ticket lands in one list; a
          // resolved ticket counts as ongoing until it is closed.
          this.ongoingTickets = problems.filter((ticket) => ticket.status !== TicketStatus.closed);
          this.state = 'loaded';
        },
      ),
    );
  }

  open(ticket: ResponseTicket): void {
    void this.services.navigator.push('/support-conversion', ticket);
  }

  raiseAnIssue(): void {
    void this.services.navigator.push('/raise-ticket');
  }
}

export const IHelpdeskController = token<HelpdeskController>('IHelpdeskController');

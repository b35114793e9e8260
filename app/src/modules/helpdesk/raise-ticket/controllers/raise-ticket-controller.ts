/*
 * Holds the state of the raise-ticket form and turns it into a support ticket. Opening the form
 * loads a tree of choices; the chosen topic supplies the sub-topics, and both must be chosen
 * before raiseRequest does anything. Files live in an AttachmentList, which applies the limits and
 * also carries the upload's progress. Sending checks the texts, sets loading while the request
 * runs, and then either shows an error and keeps the input, or confirms, closes the form and
 * reloads the list. Answers that arrive after closing are dropped.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import type { Choice, SupportNestedField } from 'velmora-core/domain/support/choice';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { SupportTicket } from 'velmora-core/domain/support/support-ticket';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import type { PickedFile } from '@platform/file-pickers';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { Snacks } from '@shared/snackbars/snacks';
import { AttachmentList, TICKET_LIMIT } from '@shared/support/attachment-list';
import { SUPPORT_TEXTS } from '@shared/support/support-texts';

export interface RaiseTicketServices {
  readonly repo: ISupportRepo;
  readonly analytics: Analytics;
  readonly snacks: Snacks;
  readonly logger: Logger;
  /**
   * A function, so the user is looked up at the moment of sending, not when the form opens.
   */
  readonly currentUser: () => AppUser | undefined;
  readonly pickMedia: () => Promise<readonly PickedFile[]>;
  /** Lets the picker forget files the form is done with. */
  readonly releaseFiles: (paths: readonly string[]) => void;
  /** Shows "Request created"; resolves when it is closed. */
  readonly confirmCreated: () => Promise<unknown>;
  /** Leaves the form. */
  readonly close: () => void;
  /** Reloads the helpdesk list below the form. */
  readonly reloadTickets: () => Promise<void>;
}

/**
 * Compared with the untrimmed length, so blanks count: 'Link' with 4 is refused, 'Links' with 5
 * passes.
 */
const MIN_SUBJECT_LENGTH = 5;

/** The raise-ticket form: a topic and a sub-topic, subject, message and up to 5 files of 5 MiB in all. */
export class RaiseTicketController extends ScreenController {
  tree: SupportNestedField | null = null;
  /** The topics could not be loaded: the form offers "Try again". */
  loadFailed = false;
  topic: Choice | null = null;
  subTopic: Choice | null = null;
  subject = '';
  message = '';
  loading = false;
  readonly attachments: AttachmentList;

  constructor(private readonly services: RaiseTicketServices) {
    super();
    this.attachments = new AttachmentList(TICKET_LIMIT, (text) => services.snacks.error(text), services.releaseFiles);
    // loadTopics and raiseRequest are not listed as actions; they change state after an await, so
    // they wrap their writes in runInAction.
    makeObservable(this, {
      tree: observableRef,
      loadFailed: observable,
      topic: observableRef,
      subTopic: observableRef,
      subject: observable,
      message: observable,
      loading: observable,
      topics: computed,
      subTopics: computed,
      chooseTopic: action,
      chooseSubTopic: action,
      setSubject: action,
      setMessage: action,
    });
  }

  override onInit(): void {
    void this.loadTopics();
    this.own(reaction(() => this.attachments.totalSize, (size) => this.services.logger.debug(`fileSize: ${size}`)));
  }

  override onClose(): void {
    super.onClose();
    // Releases the files still attached; a pick that answers later is released too, which is why
    // pickFiles needs no isClosed check.
    this.attachments.close();
  }

  /** The topics: always the choices of the tree's first entry. */
  get topics(): readonly Choice[] {
    return this.tree?.topics ?? [];
  }

  get subTopics(): readonly Choice[] {
    return this.topic?.choices ?? [];
  }

  async loadTopics(): Promise<void> {
    // Cleared first, so on a retry the view replaces the error with the spinner while the tree is
    // still null.
    runInAction(() => (this.loadFailed = false));
    const result = await this.services.repo.getCategories();
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => {
          this.services.snacks.error(SUPPORT_TEXTS.somethingWrong);
          this.loadFailed = true;
        },
        (tree) => (this.tree = tree),
      ),
    );
  }

  /** Choosing a topic clears the sub-topic. */
  chooseTopic(topic: Choice): void {
    this.topic = topic;
    this.subTopic = null;
  }

  chooseSubTopic(subTopic: Choice): void {
    this.subTopic = subTopic;
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  async pickFiles(): Promise<void> {
    this.attachments.add(await this.services.pickMedia());
  }

  removeAttachmentAtindex(index: number): void {
    this.attachments.removeAt(index);
  }

  /** The first of the form's problems, or undefined when it can be sent. */
  get problem(): string | undefined {
    // The order decides what is shown, as one error appears at a time: with both texts blank it is
    // the message's.
    if (this.message === '') return SUPPORT_TEXTS.blankMessage;
    if (this.subject === '') return SUPPORT_TEXTS.blankSubject;
    if (this.subject.length < MIN_SUBJECT_LENGTH) return SUPPORT_TEXTS.shortSubject;
    return undefined;
  }

  /**
   * Returns silently without a user, topic or sub-topic, or while an earlier request runs; a
   * breach of the text rules is shown instead. No await comes before loading is set, so a second
   * tap cannot slip past the check.
   */
  async raiseRequest(): Promise<void> {
    const user = this.services.currentUser();
    const { topic, subTopic } = this;
    if (user === undefined || topic === null || subTopic === null || this.loading) return;
    const problem = this.problem;
    if (problem !== undefined) {
      this.services.snacks.error(problem);
      return;
    }
    runInAction(() => (this.loading = true));
    const ticket = new SupportTicket({
      raisedByUserId: user.id,
      raisedByUserName: user.name,
      category: topic.value,
      subCategory: subTopic.value,
      message: this.message,
      subject: this.subject,
      attachments: this.attachments.paths,
      type: null,
    });
    // Built once from the values read at the start, so the result event carries the same pair as
    // the start event even if the choice changes during the upload. A missing value becomes an
    // empty string here, while the ticket takes it as it is.
    const params = { category: topic.value ?? '', sub_category: subTopic.value ?? '' };
    const { analytics } = this.services;
    logEventX(analytics, AnalyticsEvents.raiseTicketStart, params);
    const result = await this.services.repo.createSupportTicket(ticket, (fraction) => this.attachments.setProgress(fraction), user);
    if (this.isClosed) return;
    runInAction(() => (this.loading = false));
    await result.fold(
      async (failure) => {
        logEventX(analytics, AnalyticsEvents.raiseTicketFail, { ...params, failure: String(failure) });
        this.services.snacks.error(SUPPORT_TEXTS.somethingWrong);
      },
      async () => {
        logEventX(analytics, AnalyticsEvents.raiseTicketSuccess, params);
        // The form stays open behind the dialog until it is dismissed; only then does it close,
        // and the list below it reloads last.
        await this.services.confirmCreated();
        this.services.close();
        await this.services.reloadTickets();
      },
    );
  }
}

export const IRaiseTicketController = token<RaiseTicketController>('IRaiseTicketController');

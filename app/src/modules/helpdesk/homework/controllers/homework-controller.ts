/*
 * Runs the homework form: it collects a message and images, sends them as a homework ticket and
 * keeps the user's submissions with a count of today's. Opening the screen loads the submissions,
 * and a successful submit resets the form, confirms, shows the ad if there is one and loads them
 * again. That reload brings the daily count up to date, and the count decides whether a member's
 * form is covered. Work that finishes after the screen has closed must not touch the form, hence
 * the checks of isClosed after waiting.
 */
import { startOfDay } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import type { ResponseTicket } from 'velmora-core/domain/support/response-ticket';
import type { ISupportRepo } from 'velmora-core/domain/support/support-repo';
import { HOMEWORK_TYPE, SupportTicket } from 'velmora-core/domain/support/support-ticket';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import type { PickedFile } from '@platform/file-pickers';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { Snacks } from '@shared/snackbars/snacks';
import { AttachmentList, HOMEWORK_LIMIT } from '@shared/support/attachment-list';
import { SUPPORT_TEXTS } from '@shared/support/support-texts';

/** The full-screen ad of the form, for users who are not members. */
export interface HomeworkInterstitial {
  showInterstitialAd(): void;
  dispose(): void;
}

/**
 * What the controller needs from outside, given as functions where dialogs, pickers or the current
 * user are involved, so it can run without a UI.
 */
export interface HomeworkServices {
  readonly repo: ISupportRepo;
  readonly analytics: Analytics;
  readonly snacks: Snacks;
  readonly logger: Logger;
  readonly navigator: Pick<AppNavigator, 'push' | 'back'>;
  readonly currentUser: () => AppUser | undefined;
  /** Camera or gallery, then the images; empty when nothing was picked. */
  readonly pickImages: () => Promise<readonly PickedFile[]>;
  /** Lets the picker forget images the form is done with. */
  readonly releaseFiles: (paths: readonly string[]) => void;
  readonly createInterstitial: () => HomeworkInterstitial;
  /** "HOMEWORK SUBIMITTED"; resolves when it is closed. */
  readonly confirmSubmitted: () => Promise<unknown>;
  /** The submissions sheet; resolves with the submission tapped, if any. */
  readonly showSubmissions: () => Promise<ResponseTicket | undefined>;
  /**
   * Replaces the clock in tests; without it the current time is used.
   */
  readonly now?: () => Date;
}

const HOMEWORK_SUBJECT = 'Homework submitted';
/** Members may hand in this many a day; one more covers the form. */
const DAILY_HOMEWORK = 2;

/**
 * Goes from loading to loaded or failed. It never returns to loading, so a reload keeps what is on
 * screen until the answer comes.
 */
export type SubmissionsState = 'loading' | 'loaded' | 'failed';

/** The homework form: a message and photos of up to 15 MiB in all, and the user's submissions. */
export class HomeworkController extends ScreenController {
  message = '';
  submitting = false;
  /**
   * Tracked by reference, so observers notice a new array but not a change inside the old one.
   * Replace it whole.
   */
  submissions: readonly ResponseTicket[] = [];
  submissionsState: SubmissionsState = 'loading';
  /**
   * Counted when the tickets are loaded, so it does not fall back at midnight by itself.
   */
  createdToday = 0;
  readonly attachments: AttachmentList;
  private interstitial: HomeworkInterstitial | undefined;

  constructor(private readonly services: HomeworkServices) {
    super();
    // The list enforces the size limit itself and reports a refusal through the snack. It is never
    // replaced, so it is not among the observables below.
    this.attachments = new AttachmentList(HOMEWORK_LIMIT, (text) => services.snacks.error(text), services.releaseFiles);
    makeObservable(this, {
      message: observable,
      submitting: observable,
      submissions: observableRef,
      submissionsState: observable,
      createdToday: observable,
      capped: computed,
      setMessage: action,
      resetForm: action,
    });
  }

  override onInit(): void {
    // A missing user counts as a non-member here and gets the ad too.
    if (this.services.currentUser()?.isPremium !== true) {
      const interstitial = this.services.createInterstitial();
      this.interstitial = interstitial;
      this.own(() => interstitial.dispose());
    }
    this.own(reaction(() => this.attachments.totalSize, (size) => this.services.logger.debug(`totalFileSize: ${size}`)));
    void this.getTickets();
  }

  /**
   * Images still attached are released here; those of a submitted form were already released by
   * resetForm.
   */
  override onClose(): void {
    super.onClose();
    this.attachments.close();
  }

  /** A member who handed in more than the day's homework sees the veil; nobody else does. */
  get capped(): boolean {
    // The count must exceed two: a member's second submission leaves the form open and the third
    // covers it.
    return this.services.currentUser()?.isPremium === true && this.createdToday > DAILY_HOMEWORK;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  /**
   * Loads the submissions and today's count; also the retry of the submissions sheet. A failure is
   * handled here, so callers need not look at a result.
   */
  async getTickets(): Promise<void> {
    const { logger, repo } = this.services;
    logger.debug('.......................Get homeworks.....................');
    // Without a user nothing is requested and the state stays as it is.
    if (this.services.currentUser() === undefined) return;
    const result = await repo.getSupportTicketsByUserId();
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        (failure) => {
          if (failure.kind === 'serverError') logger.error(`Homework not loaded: ${String(failure)}`);
          else this.services.snacks.error(SUPPORT_TEXTS.somethingWrongNoDot);
          // Only a first load can fail visibly. Once a list is there, a failed reload leaves it
          // and its count in place.
          if (this.submissionsState === 'loading') this.submissionsState = 'failed';
        },
        (tickets) => {
          // Midnight is local: at noon on the 10th, a submission from 23:59 on the 9th is not
          // counted and one from 00:01 on the 10th is.
          const midnight = startOfDay(this.services.now?.() ?? new Date());
          this.submissions = tickets.filter((ticket) => ticket.type === HOMEWORK_TYPE);
          // Strictly later than midnight, and a ticket without a creation time never counts.
          this.createdToday = this.submissions.filter((ticket) => ticket.createdAt !== null && ticket.createdAt > midnight).length;
          this.submissionsState = 'loaded';
          logger.debug(`....................total created homework today :${this.createdToday}..............`);
        },
      ),
    );
  }

  async pickFiles(): Promise<void> {
    this.attachments.add(await this.services.pickImages());
  }

  removeAttachmentAtIndex(index: number): void {
    this.attachments.removeAt(index);
  }

  resetForm(): void {
    this.message = '';
    this.attachments.clear();
    this.submitting = false;
  }

  async submitHomeWork(): Promise<void> {
    const user = this.services.currentUser();
    // Keeps a second tap from sending the same homework twice while the first is under way.
    if (this.submitting) return;
    if (this.message === '') {
      this.services.snacks.error(SUPPORT_TEXTS.blankMessage);
      return;
    }
    const ticket = new SupportTicket({
      raisedByUserId: user?.id ?? '',
      raisedByUserName: user?.name ?? '',
      category: null,
      subCategory: null,
      message: this.message,
      subject: HOMEWORK_SUBJECT,
      attachments: this.attachments.paths,
      type: HOMEWORK_TYPE,
    });
    runInAction(() => (this.submitting = true));
    // The upload reports its progress to the attachment list, which the view's progress bar reads.
    const result = await this.services.repo.createHomeWork(ticket, (fraction) => this.attachments.setProgress(fraction));
    if (this.isClosed) return;
    if (result.isSuccess) {
      logEventX(this.services.analytics, AnalyticsEvents.homeworkSubmitted);
      // Comes after the ticket took its message and paths, and before the dialog, so the form is
      // already empty behind it.
      this.resetForm();
      await this.services.confirmSubmitted();
      // Waits until the dialog is closed, so the ad does not cover it. Members have no
      // interstitial and skip this.
      this.interstitial?.showInterstitialAd();
      // Without this a member's third submission of the day would not cover the form until the
      // screen was opened again.
      await this.getTickets();
    } else {
      this.services.snacks.error(SUPPORT_TEXTS.somethingWrong);
    }
    // Lets the user submit again after a failure; on success resetForm has already done so.
    runInAction(() => (this.submitting = false));
  }

  async openSubmissions(): Promise<void> {
    const chosen = await this.services.showSubmissions();
    // Closing the sheet without a choice gives nothing to open, and a screen closed meanwhile must
    // not navigate.
    if (chosen !== undefined && !this.isClosed) void this.services.navigator.push('/homework-conversation', chosen);
  }

  /** The veil's "Close" leaves the homework screen. */
  leave(): void {
    this.services.navigator.back();
  }
}

export const IHomeworkController = token<HomeworkController>('IHomeworkController');

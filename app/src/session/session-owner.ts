import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import { token } from 'velmora-core/domain/core/token';
import type { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import type { ServiceRegistry } from '@framework/service-registry';
import type { Analytics } from '@platform/analytics';
import type { PushMessaging } from '@platform/push-messaging';
import type { IMyDatabase } from '@data/db/database-token';
import type { SessionRun } from './session-run';
import { NO_COUNTS, type SignedInSession, type TodayCounts } from './signed-in-session-token';

/** What the session tells the person when it ends them (the app's snackbars). */
export interface SessionNotices {
  accountDeleted(): void;
  accountBlocked(): void;
  error(message: string): void;
}

/** The counters of today's published calls and news insights. */
export interface TodayCounters {
  readonly calls: Pick<ICallRepo, 'getTodaysPostCount'>;
  readonly news: Pick<INewsInsightRepo, 'getTodaysPostCount'>;
}

export interface SessionServices {
  /** Found when first used: the auth repository keeps this session as its user store. */
  readonly auth: () => IAuthRepo;
  readonly analytics: Analytics;
  readonly push: PushMessaging;
  /** The counters, loaded when a session starts (their code is imported on first use). */
  readonly counters: () => Promise<TodayCounters>;
  readonly secureStore: SecureStore;
  readonly crash: CrashReporter;
  readonly logger: Logger;
  readonly notices: SessionNotices;
  /** The process registry: the log database is kept there for the process. */
  readonly registry: ServiceRegistry;
  readonly navigator: Pick<AppNavigator, 'clearAndPush'>;
  /** Opens a user's log database; by default its code is imported when the first session starts. */
  readonly openDatabase?: (userId: string) => Promise<IMyDatabase>;
  /** A number in [0, 1). */
  readonly random?: () => number;
  /** The running session's code (`./session-run`), imported when the first session starts. */
  readonly runs: () => Promise<typeof import('./session-run')>;
}

/**
 * The signed-in session, owned at the root of the app for the whole process: every screen reads
 * it (`@session/signed-in-session`), and it is the one store of the signed-in user, which the
 * auth repository fills at sign-in (and with the stored user at start-up, `resume`) and empties
 * at sign-out. What a running session does (`SessionRun`: log database, push, today's counts,
 * the delayed check) is imported when the first one starts, so start-up holds only this.
 */
export class SessionOwner implements SignedInSession, CurrentUserSlot {
  currentUser: AppUser | undefined = undefined;
  private run: SessionRun | undefined = undefined;
  /** Counts sign-ins and sign-outs, so that a run whose code arrives after its session ended never starts. */
  private changes = 0;

  constructor(private readonly services: SessionServices) {
    makeObservable<SessionOwner, 'run'>(this, { currentUser: observableRef, run: observableRef });
  }

  get todayCounts(): TodayCounts {
    return this.run?.counts ?? NO_COUNTS;
  }

  /** The push token of the running session, once known. */
  get fcmToken(): string | undefined {
    return this.run?.fcmToken;
  }

  /** Whether a session runs; if none does, starts the stored one. False: no session is stored. */
  async resume(): Promise<boolean> {
    if (this.currentUser !== undefined) return true;
    const result = await this.services.auth().getCurrentUser();
    return result.fold(
      () => false,
      () => true,
    );
  }

  /** Signs out, leaves the push topics (waited), then clears the stack to "/login". */
  async logOut(): Promise<void> {
    const user = this.currentUser;
    const { auth, push, logger, runs, navigator } = this.services;
    await auth().logOut();
    await (await runs()).leaveTopics(push, logger, user);
    navigator.clearAndPush('/login');
  }

  /** The delayed check of the running session, at once; nothing without one. */
  async verifySession(): Promise<void> {
    await this.run?.verify();
  }

  // The user store, as the auth repository and the sign-in screens keep it.

  isRegistered(): boolean {
    return this.currentUser !== undefined;
  }

  get(): AppUser {
    if (this.currentUser === undefined) throw new Error('No user is signed in');
    return this.currentUser;
  }

  /** A sign-in: the session starts with `user` (one already running ends first). */
  register(user: AppUser): void {
    this.end();
    runInAction(() => (this.currentUser = user));
    const change = this.changes;
    this.services
      .runs()
      .then(({ SessionRun }) => {
        if (change !== this.changes) return;
        const run = new SessionRun(this.services, this);
        runInAction(() => (this.run = run));
        run.start(user);
      })
      .catch((error: unknown) => this.services.logger.error('Error in starting the session', error));
  }

  set(user: AppUser): void {
    runInAction(() => (this.currentUser = user));
  }

  /** A sign-out: the session ends. */
  remove(): void {
    this.end();
  }

  private end(): void {
    this.changes += 1;
    const run = this.run;
    runInAction(() => {
      this.run = undefined;
      this.currentUser = undefined;
    });
    run?.onClose();
  }
}

/** The session's owner, for what starts it: the sign-in screens, home at start-up, the auth repository. */
export const ISessionOwner = token<SessionOwner>('ISessionOwner');

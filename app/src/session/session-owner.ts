import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Observable } from 'rxjs';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { CurrentUserSlot } from 'velmora-core/domain/auth/current-user-slot';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import type { CrashReporter } from 'velmora-core/domain/core/crash-reporter';
import type { AuthFailure, AuthFailureKind, InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import type { SecureStore } from 'velmora-core/domain/core/secure-store';
import { dataOnly, type LiveStream } from 'velmora-core/domain/core/stream-event';
import { token } from 'velmora-core/domain/core/token';
import type { INewsInsightRepo } from 'velmora-core/domain/news-insight/news-insight-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { AppNavigator } from '@framework/navigator';
import { ScreenController } from '@framework/screen-controller';
import type { ServiceRegistry } from '@framework/service-registry';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import type { PushMessaging } from '@platform/push-messaging';
import { IMyDatabase, logDbFileName } from '@data/db/database-token';
import { NO_COUNTS, type SignedInSession, type TodayCounts } from './signed-in-session-token';

/** The session is re-verified once, at a random second from 1 to this many after it starts. */
export const VERIFY_DELAY_MAX_SECONDS = 300;
export const MULTIPLE_LOGIN_MESSAGE = 'Multiple login detected,Please login again';
/** Said when the backend no longer knows the session. */
export const SESSION_EXPIRED_MESSAGE = 'session expired please login again';
/** Secure-store key of the push token. */
export const FCM_TOKEN_KEY = 'fcmToken';
export const TOPIC_EVERYONE = 'everyone';
export const TOPIC_PREMIUM = 'premium';

/** What the session tells the person when it ends them (the app's snackbars). */
export interface SessionNotices {
  accountDeleted(): void;
  accountBlocked(): void;
  error(message: string): void;
}

/**
 * Verification failures that sign the user out: the reason sent to analytics and what the user
 * is told on the login screen, in the words that screen uses for the same account states.
 */
const signOuts: Partial<Record<AuthFailureKind, { readonly reason: string; readonly tell: (notices: SessionNotices) => void }>> = {
  userNotFound: { reason: 'User Not found', tell: (notices) => notices.accountDeleted() },
  accountDisabled: { reason: 'User disabled', tell: (notices) => notices.accountDeleted() },
  unauthorized: { reason: 'User blocked', tell: (notices) => notices.accountBlocked() },
  noSessionFound: { reason: 'Unexpected no session', tell: (notices) => notices.error(SESSION_EXPIRED_MESSAGE) },
};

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
}

const userParams = (user: AppUser | undefined) => ({
  userId: user?.id ?? '',
  name: user?.name ?? '',
  phone: user?.phone ?? '',
  email: user?.email ?? '',
});

/**
 * One sign-in, from its start to its end: owns the counters' subscriptions and the delayed
 * session check, all released when the session ends. An answer that arrives after the end is
 * ignored, so an ended session is never written back or signed out twice.
 */
class SessionRun extends ScreenController {
  counts: TodayCounts = NO_COUNTS;
  fcmToken: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { counts: observableRef });
  }

  count(key: keyof TodayCounts, n: number): void {
    runInAction(() => (this.counts = { ...this.counts, [key]: n }));
  }

  follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.own(stream.subscribe(next));
  }

  after(ms: number, callback: () => void): void {
    this.setTimer(callback, ms);
  }
}

/**
 * The signed-in session, owned at the root of the app for the whole process: every screen reads
 * it (`@session/signed-in-session`), and it is the one store of the signed-in user, which the
 * auth repository fills at sign-in (and with the stored user at start-up, `resume`) and empties
 * at sign-out. A session that starts opens the user's log database, sets up push messages (token
 * and topics), counts today's calls and news insights against the seen ones, and re-verifies
 * itself once, at a random moment from 1 to 300 seconds later, signing the user out when the
 * account is gone, blocked or signed in elsewhere.
 */
export class SessionOwner implements SignedInSession, CurrentUserSlot {
  currentUser: AppUser | undefined = undefined;
  private run: SessionRun | undefined = undefined;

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
    await this.services.auth().logOut();
    await this.unSubscribeToTopics(user);
    this.services.navigator.clearAndPush('/login');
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
    this.start(user);
  }

  set(user: AppUser): void {
    runInAction(() => (this.currentUser = user));
  }

  /** A sign-out: the session ends. */
  remove(): void {
    this.end();
  }

  private start(user: AppUser): void {
    const run = new SessionRun();
    runInAction(() => {
      this.run = run;
      this.currentUser = user;
    });
    this.scheduleVerification(run);
    this.initLocalDb(run, user);
    this.watchCounters(run);
    this.verifyFcmToken(run)
      .then(() => this.uploadFcmToken(run, user))
      .catch((error: unknown) => this.services.logger.error('Error in verifying fcm token', error));
    this.services.crash.setUserIdentifier(user.id);
    void this.subscribeToTopics(user);
  }

  private end(): void {
    const run = this.run;
    if (run === undefined) return;
    run.onClose();
    runInAction(() => {
      this.run = undefined;
      this.currentUser = undefined;
    });
  }

  private scheduleVerification(run: SessionRun): void {
    const random = this.services.random ?? Math.random;
    const seconds = Math.min(VERIFY_DELAY_MAX_SECONDS, Math.floor(random() * VERIFY_DELAY_MAX_SECONDS) + 1);
    this.services.logger.debug(`Verifying the session in ${seconds} seconds`);
    logEventX(this.services.analytics, AnalyticsEvents.verifyCurrentUserScheduled, { second: seconds });
    run.after(seconds * 1000, () => void this.verifySession());
  }

  /** Asks the backend for the session's user and acts on the answer (the delayed check); nothing without a session. */
  async verifySession(): Promise<void> {
    const run = this.run;
    if (run === undefined) return;
    const result = await this.services.auth().verifyCurrentUser();
    if (run.isClosed) return;
    await result.fold(
      (failure) => this.sessionRejected(failure),
      (user) => this.sessionVerified(run, user),
    );
  }

  private async sessionVerified(run: SessionRun, user: AppUser): Promise<void> {
    const before = this.currentUser;
    await this.services.auth().updateCurrentUser(user);
    if (run.isClosed) return;
    this.set(user);
    this.services.analytics.setUserId(user.id);
    logEventX(this.services.analytics, AnalyticsEvents.verifyCurrentUserSuccess, userParams(user));
    // A membership changed on the backend moves the device between topics without a restart.
    if (before !== undefined && before.isPremium !== user.isPremium) {
      const { push } = this.services;
      await this.quietly('following the membership topic', () =>
        user.isPremium ? push.subscribeToTopic(TOPIC_PREMIUM) : push.unsubscribeFromTopic(TOPIC_PREMIUM),
      );
    }
  }

  private async sessionRejected(failure: AuthFailure): Promise<void> {
    const { analytics, notices } = this.services;
    const user = this.currentUser;
    logEventX(analytics, AnalyticsEvents.verifyCurrentUserFail, { ...userParams(user), failure: failure.toString() });
    if (failure.kind === 'sessionExpired') {
      logEventX(analytics, AnalyticsEvents.multipleLoginDetected, userParams(user));
      await this.logOut();
      notices.error(MULTIPLE_LOGIN_MESSAGE);
      return;
    }
    const signOut = signOuts[failure.kind];
    if (signOut === undefined) return;
    await this.logOut();
    signOut.tell(notices);
    logEventX(analytics, AnalyticsEvents.userLoggedOut, { reason: signOut.reason });
  }

  private async verifyFcmToken(run: SessionRun): Promise<void> {
    const { secureStore, push, logger } = this.services;
    const stored = await secureStore.read(FCM_TOKEN_KEY);
    if (stored !== null) {
      run.fcmToken = stored;
      logger.debug('Token found locally');
      return;
    }
    const permission = await push.requestPermission();
    logger.debug(`User granted permission: ${permission}`);
    if (permission !== 'authorized') return;
    const deviceToken = await push.getToken();
    if (deviceToken === null) return;
    logger.debug('Got token from firebase');
    run.fcmToken = deviceToken;
    await secureStore.write(FCM_TOKEN_KEY, deviceToken);
  }

  /** Sends the token to the backend when the user's record holds none or another one; not waited for. */
  private uploadFcmToken(run: SessionRun, user: AppUser): void {
    const deviceToken = run.fcmToken;
    if (run.isClosed || deviceToken === undefined || user.fcmToken === deviceToken) return;
    const { logger } = this.services;
    if (user.fcmToken !== null) logger.debug('updating fcm token');
    this.services
      .auth()
      .updateFcmToken(deviceToken, user)
      .catch((error: unknown) => logger.error('Error in updating fcm token', error));
  }

  private async subscribeToTopics(user: AppUser): Promise<void> {
    await this.quietly('subscribing to topics', async () => {
      await this.services.push.subscribeToTopic(TOPIC_EVERYONE);
      if (user.isPremium) await this.services.push.subscribeToTopic(TOPIC_PREMIUM);
    });
  }

  private async unSubscribeToTopics(user: AppUser | undefined): Promise<void> {
    await this.quietly('unsubscribing from topics', async () => {
      if (user?.isPremium === true) await this.services.push.unsubscribeFromTopic(TOPIC_PREMIUM);
      await this.services.push.unsubscribeFromTopic(TOPIC_EVERYONE);
    });
  }

  /** Opens the user's log database (kept for the process) and follows its two day counts. */
  private initLocalDb(run: SessionRun, user: AppUser): void {
    this.databaseFor(user)
      .then((database) => {
        if (run.isClosed) return;
        this.watchReadCount(run, database.todaysPostsCount(), 'Total todays post read count ', 'postReadCountToday');
        this.watchReadCount(run, database.todaysNewsCount(), 'Total todays news read count ', 'newsReadCountToday');
      })
      .catch((error: unknown) => this.services.logger.error('Error in opening the log database', error));
  }

  /**
   * The registered database when it is this user's; a database of another user (a second
   * sign-in in the same run) is closed and replaced, so one user's log never goes to another's file.
   */
  private async databaseFor(user: AppUser): Promise<IMyDatabase> {
    const { registry } = this.services;
    if (registry.isRegistered(IMyDatabase)) {
      const current = registry.find(IMyDatabase);
      if (current.fileName === undefined || current.fileName === logDbFileName(user.id)) return current;
      registry.delete(IMyDatabase, { force: true });
      current.close().catch((error: unknown) => this.services.logger.error('Error in closing the log database', error));
    }
    const open = this.services.openDatabase ?? (async (userId: string) => new (await import('@data/db/database')).MyDatabase(userId));
    return registry.put(IMyDatabase, await open(user.id), { permanent: true });
  }

  private watchCounters(run: SessionRun): void {
    this.services
      .counters()
      .then(({ calls, news }) => {
        if (run.isClosed) return;
        this.watchCounter(run, calls.getTodaysPostCount(), 'Total todays post count ', 'postCountToday');
        this.watchCounter(run, news.getTodaysPostCount(), 'Total todays news count ', 'newsCountToday');
      })
      .catch((error: unknown) => this.services.logger.error("Error in loading today's counters", error));
  }

  private watchCounter(run: SessionRun, stream: LiveStream<Result<InfraFailure, number>>, label: string, key: keyof TodayCounts): void {
    run.follow(stream.pipe(dataOnly()), (result) =>
      result.fold(
        (failure) => this.services.logger.warning(failure.toString()),
        (n) => {
          this.services.logger.debug(`${label}${n}`);
          run.count(key, n);
        },
      ),
    );
  }

  private watchReadCount(run: SessionRun, stream: LiveStream<number | null>, label: string, key: keyof TodayCounts): void {
    run.follow(stream.pipe(dataOnly<number | null>()), (n) => {
      this.services.logger.debug(`${label}${n}`);
      if (n !== null) run.count(key, n);
    });
  }

  /** Topic calls fail silently for the user; the failure goes to the logger. */
  private async quietly(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.services.logger.error(`Error in ${what}`, error);
    }
  }
}

/** The session's owner, for what starts it: the sign-in screens, home at start-up, the auth repository. */
export const ISessionOwner = token<SessionOwner>('ISessionOwner');

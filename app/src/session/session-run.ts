import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Observable } from 'rxjs';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { AuthFailure, AuthFailureKind, InfraFailure } from 'velmora-core/domain/core/failures';
import type { Result } from 'velmora-core/domain/core/result';
import { dataOnly, type LiveStream } from 'velmora-core/domain/core/stream-event';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { PushMessaging } from '@platform/push-messaging';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { IMyDatabase, logDbFileName } from '@data/db/database-token';
import type { SessionNotices, SessionOwner, SessionServices } from './session-owner';
import { NO_COUNTS, type TodayCounts } from './signed-in-session-token';

// The work of a running session, imported when the first session of the process starts.

/** The session is re-verified once, at a random second from 1 to this many after it starts. */
export const VERIFY_DELAY_MAX_SECONDS = 300;
export const MULTIPLE_LOGIN_MESSAGE = 'Multiple login detected,Please login again';
/** Said when the backend no longer knows the session. */
export const SESSION_EXPIRED_MESSAGE = 'session expired please login again';
/** Secure-store key of the push token. */
export const FCM_TOKEN_KEY = 'fcmToken';
export const TOPIC_EVERYONE = 'everyone';
export const TOPIC_PREMIUM = 'premium';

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

const userParams = (user: AppUser | undefined) => ({
  userId: user?.id ?? '',
  name: user?.name ?? '',
  phone: user?.phone ?? '',
  email: user?.email ?? '',
});

/** Topic calls fail silently for the user; the failure goes to the logger. */
async function quietly(logger: Logger, what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.error(`Error in ${what}`, error);
  }
}

/** Leaves the push topics of `user` (at sign-out; the premium one only for a member). */
export function leaveTopics(push: PushMessaging, logger: Logger, user: AppUser | undefined): Promise<void> {
  return quietly(logger, 'unsubscribing from topics', async () => {
    if (user?.isPremium === true) await push.unsubscribeFromTopic(TOPIC_PREMIUM);
    await push.unsubscribeFromTopic(TOPIC_EVERYONE);
  });
}

/**
 * One sign-in, from its start to its end (a controller's life, hence its base): it opens the
 * user's log database, sets up push messages (token and topics), counts today's calls and news
 * insights against the seen ones, and re-verifies the session once, at a random moment from 1 to
 * 300 seconds after the start, signing the user out when the account is gone, blocked or signed in
 * elsewhere. Its subscriptions and the check end with it; an answer that arrives after the end is
 * ignored, so an ended session is never written back or signed out twice.
 */
export class SessionRun extends ScreenController {
  counts: TodayCounts = NO_COUNTS;
  fcmToken: string | undefined = undefined;

  constructor(
    private readonly services: SessionServices,
    private readonly owner: Pick<SessionOwner, 'currentUser' | 'set' | 'logOut'>,
  ) {
    super();
    makeObservable(this, { counts: observableRef });
  }

  start(user: AppUser): void {
    this.scheduleVerification();
    this.initLocalDb(user);
    this.watchCounters();
    this.verifyFcmToken()
      .then(() => this.uploadFcmToken(user))
      .catch((error: unknown) => this.services.logger.error('Error in verifying fcm token', error));
    this.services.crash.setUserIdentifier(user.id);
    void this.subscribeToTopics(user);
  }

  private count(key: keyof TodayCounts, n: number): void {
    runInAction(() => (this.counts = { ...this.counts, [key]: n }));
  }

  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.own(stream.subscribe(next));
  }

  private scheduleVerification(): void {
    const random = this.services.random ?? Math.random;
    const seconds = Math.min(VERIFY_DELAY_MAX_SECONDS, Math.floor(random() * VERIFY_DELAY_MAX_SECONDS) + 1);
    this.services.logger.debug(`Verifying the session in ${seconds} seconds`);
    logEventX(this.services.analytics, AnalyticsEvents.verifyCurrentUserScheduled, { second: seconds });
    this.setTimer(() => void this.verify(), seconds * 1000);
  }

  /** Asks the backend for the session's user and acts on the answer (the delayed check). */
  async verify(): Promise<void> {
    const result = await this.services.auth().verifyCurrentUser();
    if (this.isClosed) return;
    await result.fold(
      (failure) => this.sessionRejected(failure),
      (user) => this.sessionVerified(user),
    );
  }

  private async sessionVerified(user: AppUser): Promise<void> {
    const before = this.owner.currentUser;
    await this.services.auth().updateCurrentUser(user);
    if (this.isClosed) return;
    this.owner.set(user);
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
    const user = this.owner.currentUser;
    logEventX(analytics, AnalyticsEvents.verifyCurrentUserFail, { ...userParams(user), failure: failure.toString() });
    if (failure.kind === 'sessionExpired') {
      logEventX(analytics, AnalyticsEvents.multipleLoginDetected, userParams(user));
      await this.owner.logOut();
      notices.error(MULTIPLE_LOGIN_MESSAGE);
      return;
    }
    const signOut = signOuts[failure.kind];
    if (signOut === undefined) return;
    await this.owner.logOut();
    signOut.tell(notices);
    logEventX(analytics, AnalyticsEvents.userLoggedOut, { reason: signOut.reason });
  }

  private async verifyFcmToken(): Promise<void> {
    const { secureStore, push, logger } = this.services;
    const stored = await secureStore.read(FCM_TOKEN_KEY);
    if (stored !== null) {
      this.fcmToken = stored;
      logger.debug('Token found locally');
      return;
    }
    const permission = await push.requestPermission();
    logger.debug(`User granted permission: ${permission}`);
    if (permission !== 'authorized') return;
    const deviceToken = await push.getToken();
    if (deviceToken === null) return;
    logger.debug('Got token from firebase');
    this.fcmToken = deviceToken;
    await secureStore.write(FCM_TOKEN_KEY, deviceToken);
  }

  /** Sends the token to the backend when the user's record holds none or another one; not waited for. */
  private uploadFcmToken(user: AppUser): void {
    const deviceToken = this.fcmToken;
    if (this.isClosed || deviceToken === undefined || user.fcmToken === deviceToken) return;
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


  /** Opens the user's log database (kept for the process) and follows its two day counts. */
  private initLocalDb(user: AppUser): void {
    this.databaseFor(user)
      .then((database) => {
        if (this.isClosed) return;
        this.watchReadCount(database.todaysPostsCount(), 'Total todays post read count ', 'postReadCountToday');
        this.watchReadCount(database.todaysNewsCount(), 'Total todays news read count ', 'newsReadCountToday');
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

  private watchCounters(): void {
    this.services
      .counters()
      .then(({ calls, news }) => {
        if (this.isClosed) return;
        this.watchCounter(calls.getTodaysPostCount(), 'Total todays post count ', 'postCountToday');
        this.watchCounter(news.getTodaysPostCount(), 'Total todays news count ', 'newsCountToday');
      })
      .catch((error: unknown) => this.services.logger.error("Error in loading today's counters", error));
  }

  private watchCounter(stream: LiveStream<Result<InfraFailure, number>>, label: string, key: keyof TodayCounts): void {
    this.follow(stream.pipe(dataOnly()), (result) =>
      result.fold(
        (failure) => this.services.logger.warning(failure.toString()),
        (n) => {
          this.services.logger.debug(`${label}${n}`);
          this.count(key, n);
        },
      ),
    );
  }

  private watchReadCount(stream: LiveStream<number | null>, label: string, key: keyof TodayCounts): void {
    this.follow(stream.pipe(dataOnly<number | null>()), (n) => {
      this.services.logger.debug(`${label}${n}`);
      if (n !== null) this.count(key, n);
    });
  }

  private quietly(what: string, work: () => Promise<void>): Promise<void> {
    return quietly(this.services.logger, what, work);
  }
}

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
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
import type { RouteName } from '@framework/screen';
import { ScreenController } from '@framework/screen-controller';
import type { ServiceRegistry } from '@framework/service-registry';
import type { Analytics } from '@platform/analytics';
import type { PushMessaging } from '@platform/push-messaging';
import { RegistryCurrentUserSlot } from '@bindings/current-user';
import { AnalyticsEvents } from '@shared/analytics/analytics-events';
import { logEventX } from '@shared/analytics/log-event-x';
import { IMyDatabase, logDbFileName, MyDatabase } from '@data/db/database';
import { SESSION_EXPIRED_MESSAGE, type Snacks } from '@shared/snackbars/snacks';

/** The session is re-verified once, at a random second from 1 to this many after home starts. */
export const VERIFY_DELAY_MAX_SECONDS = 300;
export const MULTIPLE_LOGIN_MESSAGE = 'Multiple login detected,Please login again';
/** Secure-store key of the push token. */
export const FCM_TOKEN_KEY = 'fcmToken';
export const TOPIC_EVERYONE = 'everyone';
export const TOPIC_PREMIUM = 'premium';

/**
 * Verification failures that sign the user out: the reason sent to analytics and what the user
 * is told on the login screen, in the words that screen uses for the same account states.
 */
const signOuts: Partial<Record<AuthFailureKind, { readonly reason: string; readonly tell: (snacks: Snacks) => void }>> = {
  userNotFound: { reason: 'User Not found', tell: (snacks) => snacks.accountDeleted() },
  accountDisabled: { reason: 'User disabled', tell: (snacks) => snacks.accountDeleted() },
  unauthorized: { reason: 'User blocked', tell: (snacks) => snacks.accountBlocked() },
  noSessionFound: { reason: 'Unexpected no session', tell: (snacks) => snacks.error(SESSION_EXPIRED_MESSAGE) },
};

export interface HomeServices {
  readonly auth: IAuthRepo;
  readonly analytics: Analytics;
  readonly push: PushMessaging;
  readonly calls: ICallRepo;
  readonly news: INewsInsightRepo;
  readonly secureStore: SecureStore;
  readonly crash: CrashReporter;
  readonly logger: Logger;
  readonly snacks: Snacks;
  /** The process registry: the log database and the current user are kept there for the process. */
  readonly registry: ServiceRegistry;
  readonly navigator: Pick<AppNavigator, 'clearAndPush' | 'push'>;
  readonly openDatabase?: (userId: string) => IMyDatabase;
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
 * The hub of the signed-in session. Holds the signed-in user for every screen opened from home,
 * opens the user's log database, keeps the push token and topics, counts today's calls and news
 * insights against the seen ones, and re-verifies the session once at a random moment.
 *
 * The delayed verification belongs to the controller: when home closes before it fires (sign-out,
 * lost session) it is cancelled, and an answer that arrives after the close is ignored, so a
 * closed session is never written back or signed out twice.
 */
export class HomeController extends ScreenController {
  currentUser: AppUser | undefined = undefined;
  postCountToday = 0;
  postReadCountToday = 0;
  newsCountToday = 0;
  newsReadCountToday = 0;
  /** Whether the tile grid shows all its rows. */
  isGridUnfolded = true;
  fcmToken: string | undefined = undefined;

  constructor(private readonly services: HomeServices) {
    super();
    makeObservable(this, {
      currentUser: observableRef,
      postCountToday: observable,
      postReadCountToday: observable,
      newsCountToday: observable,
      newsReadCountToday: observable,
      isGridUnfolded: observable,
      unreadNewsCount: computed,
      toggleGrid: action,
    });
  }

  /** The "Daily Insights" badge: today's news insights not seen yet (whatever the difference is). */
  get unreadNewsCount(): number {
    return this.newsCountToday - this.newsReadCountToday;
  }

  toggleGrid(): void {
    this.isGridUnfolded = !this.isGridUnfolded;
  }

  override onInit(): void {
    this.watchCounter(this.services.calls.getTodaysPostCount(), 'Total todays post count ', (n) => (this.postCountToday = n));
    this.watchCounter(this.services.news.getTodaysPostCount(), 'Total todays news count ', (n) => (this.newsCountToday = n));
    void this.getCurrentUser();
  }

  async getCurrentUser(): Promise<void> {
    const answer = this.services.auth.getCurrentUser();
    this.scheduleVerification();
    const result = await answer;
    if (this.isClosed) return;
    result.fold(
      () => this.services.navigator.clearAndPush('/login'),
      (user) => this.startSession(user),
    );
  }

  /** Signs out, leaves the push topics (waited), then clears the stack to "/login". */
  async logOut(): Promise<void> {
    await this.services.auth.logOut();
    await this.unSubscribeToTopics();
    this.services.navigator.clearAndPush('/login');
  }

  /** Asks the backend for the session's user and acts on the answer (the delayed check). */
  async verifySession(): Promise<void> {
    const result = await this.services.auth.verifyCurrentUser();
    if (this.isClosed) return;
    await result.fold(
      (failure) => this.sessionRejected(failure),
      (user) => this.sessionVerified(user),
    );
  }

  async verifyFcmToken(): Promise<void> {
    const { secureStore, push } = this.services;
    const stored = await secureStore.read(FCM_TOKEN_KEY);
    if (stored !== null) {
      this.fcmToken = stored;
      this.services.logger.debug('Token found locally');
      return;
    }
    const permission = await push.requestPermission();
    this.services.logger.debug(`User granted permission: ${permission}`);
    if (permission !== 'authorized') return;
    const deviceToken = await push.getToken();
    if (deviceToken === null) return;
    this.services.logger.debug('Got token from firebase');
    this.fcmToken = deviceToken;
    await secureStore.write(FCM_TOKEN_KEY, deviceToken);
  }

  /** Sends the token to the backend when the user's record holds none or another one; not waited for. */
  uploadFcmToken(user: AppUser): void {
    const deviceToken = this.fcmToken;
    if (deviceToken === undefined || user.fcmToken === deviceToken) return;
    const { auth, logger } = this.services;
    if (user.fcmToken !== null) logger.debug('updating fcm token');
    auth.updateFcmToken(deviceToken, user).catch((error: unknown) => logger.error('Error in updating fcm token', error));
  }

  async subscribeToTopics(): Promise<void> {
    await this.quietly('subscribing to topics', async () => {
      await this.services.push.subscribeToTopic(TOPIC_EVERYONE);
      if (this.currentUser?.isPremium === true) await this.services.push.subscribeToTopic(TOPIC_PREMIUM);
    });
  }

  async unSubscribeToTopics(): Promise<void> {
    await this.quietly('unsubscribing from topics', async () => {
      if (this.currentUser?.isPremium === true) await this.services.push.unsubscribeFromTopic(TOPIC_PREMIUM);
      await this.services.push.unsubscribeFromTopic(TOPIC_EVERYONE);
    });
  }

  private startSession(user: AppUser): void {
    this.initLocalDb(user);
    this.verifyFcmToken()
      .then(() => this.uploadFcmToken(user))
      .catch((error: unknown) => this.services.logger.error('Error in verifying fcm token', error));
    this.services.crash.setUserIdentifier(user.id);
    runInAction(() => (this.currentUser = user));
    const slot = new RegistryCurrentUserSlot(this.services.registry);
    if (slot.isRegistered()) slot.set(user);
    else slot.register(user);
    void this.subscribeToTopics();
  }

  private scheduleVerification(): void {
    const random = this.services.random ?? Math.random;
    const seconds = Math.min(VERIFY_DELAY_MAX_SECONDS, Math.floor(random() * VERIFY_DELAY_MAX_SECONDS) + 1);
    this.services.logger.debug(`Verifying the session in ${seconds} seconds`);
    logEventX(this.services.analytics, AnalyticsEvents.verifyCurrentUserScheduled, { second: seconds });
    this.setTimer(() => void this.verifySession(), seconds * 1000);
  }

  private async sessionVerified(user: AppUser): Promise<void> {
    const before = this.currentUser;
    await this.services.auth.updateCurrentUser(user);
    if (this.isClosed) return;
    runInAction(() => (this.currentUser = user));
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
    const { analytics } = this.services;
    const user = this.currentUser;
    logEventX(analytics, AnalyticsEvents.verifyCurrentUserFail, { ...userParams(user), failure: failure.toString() });
    if (failure.kind === 'sessionExpired') {
      logEventX(analytics, AnalyticsEvents.multipleLoginDetected, userParams(user));
      await this.logOut();
      this.services.snacks.error(MULTIPLE_LOGIN_MESSAGE);
      return;
    }
    const signOut = signOuts[failure.kind];
    if (signOut === undefined) return;
    await this.logOut();
    signOut.tell(this.services.snacks);
    logEventX(analytics, AnalyticsEvents.userLoggedOut, { reason: signOut.reason });
  }

  /** Opens the user's log database (kept for the process) and follows its two day counts. */
  private initLocalDb(user: AppUser): void {
    const database = this.databaseFor(user);
    this.watchReadCount(database.todaysPostsCount(), 'Total todays post read count ', (n) => (this.postReadCountToday = n));
    this.watchReadCount(database.todaysNewsCount(), 'Total todays news read count ', (n) => (this.newsReadCountToday = n));
  }

  /**
   * The registered database when it is this user's; a database of another user (a second
   * sign-in in the same run) is closed and replaced, so one user's log never goes to another's file.
   */
  private databaseFor(user: AppUser): IMyDatabase {
    const { registry } = this.services;
    if (registry.isRegistered(IMyDatabase)) {
      const current = registry.find(IMyDatabase);
      if (!(current instanceof MyDatabase) || current.fileName === logDbFileName(user.id)) return current;
      registry.delete(IMyDatabase, { force: true });
      current.close().catch((error: unknown) => this.services.logger.error('Error in closing the log database', error));
    }
    const open = this.services.openDatabase ?? ((userId: string) => new MyDatabase(userId));
    return registry.put(IMyDatabase, open(user.id), { permanent: true });
  }

  private watchCounter(stream: LiveStream<Result<InfraFailure, number>>, label: string, set: (n: number) => void): void {
    this.own(
      stream.pipe(dataOnly()).subscribe((result) =>
        result.fold(
          (failure) => this.services.logger.warning(failure.toString()),
          (n) => {
            this.services.logger.debug(`${label}${n}`);
            runInAction(() => set(n));
          },
        ),
      ),
    );
  }

  private watchReadCount(stream: LiveStream<number | null>, label: string, set: (n: number) => void): void {
    this.own(
      stream.pipe(dataOnly<number | null>()).subscribe((n) => {
        this.services.logger.debug(`${label}${n}`);
        if (n !== null) runInAction(() => set(n));
      }),
    );
  }

  /** Topic calls fail silently for the user; the failure goes to the logger. */
  private async quietly(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.services.logger.error(`Error in ${what}`, error);
    }
  }

  /** A tile or a quick-access card: the screen it names, over home. */
  open(route: RouteName): void {
    void this.services.navigator.push(route);
  }
}

export const IHomeController = token<HomeController>('IHomeController');

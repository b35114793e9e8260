import { action, computed, makeObservable, observable } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import type { RouteName } from '@framework/screen';
import { ScreenController } from '@framework/screen-controller';
import type { SessionOwner } from '@session/session-owner';
import type { TodayCounts } from '@session/signed-in-session-token';

/**
 * The hub the user lands on after signing in. The session itself (the user, the log database,
 * push messages, today's counts, the delayed check) is owned at the root of the app; home shows
 * it, starts the stored one when the app opens with it, and sends a person without one to login.
 */
export class HomeController extends ScreenController {
  /** Whether the tile grid shows all its rows. */
  isGridUnfolded = true;

  constructor(
    private readonly session: Pick<SessionOwner, 'currentUser' | 'todayCounts' | 'resume'>,
    private readonly navigator: Pick<AppNavigator, 'clearAndPush' | 'push'>,
  ) {
    super();
    makeObservable(this, { isGridUnfolded: observable, unreadNewsCount: computed, toggleGrid: action });
  }

  get currentUser(): AppUser | undefined {
    return this.session.currentUser;
  }

  get counts(): TodayCounts {
    return this.session.todayCounts;
  }

  /** The "Daily Insights" badge: today's news insights not seen yet (whatever the difference is). */
  get unreadNewsCount(): number {
    return this.counts.newsCountToday - this.counts.newsReadCountToday;
  }

  toggleGrid(): void {
    this.isGridUnfolded = !this.isGridUnfolded;
  }

  override onInit(): void {
    void this.session.resume().then((signedIn) => {
      if (!signedIn && !this.isClosed) this.navigator.clearAndPush('/login');
    });
  }

  /** A tile or a quick-access card: the screen it names, over home. */
  open(route: RouteName): void {
    void this.navigator.push(route);
  }
}

export const IHomeController = token<HomeController>('IHomeController');

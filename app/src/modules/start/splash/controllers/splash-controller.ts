import { token } from 'velmora-core/domain/core/token';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { AppNavigator } from '@framework/navigator';
import type { SecureWindow } from '@platform/secure-window';
import type { UpdateService } from '@platform/update-service';

/** How long the splash stays before it hands over, whatever the update check is doing. */
export const SPLASH_HAND_OVER_MS = 2000;

/**
 * Protects the window, starts the update check and sends a user with a stored session to
 * "/home" and everyone else to "/signup", replacing the whole stack. Never talks to the backend.
 * While the splash shows, the next screen is made ready (below), so that it shows at once at the hand-over.
 */
export class SplashController extends ScreenController {
  constructor(
    private readonly authRepo: IAuthRepo,
    private readonly navigator: AppNavigator,
    private readonly secureWindow: SecureWindow,
    private readonly updates: UpdateService,
    private readonly logger: Logger,
  ) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.secureWindow.setSecure();
    void this.updates.checkForUpdate();
    void this.checkAuth();
  }

  async checkAuth(): Promise<void> {
    const result = await this.authRepo.getCurrentUser();
    const next = result.fold<'/signup' | '/home'>(
      (failure) => {
        this.logger.debug(failure.toString());
        return '/signup';
      },
      (user) => {
        // The id only: the record's contact details and session stay out of every log.
        this.logger.debug(`Stored user ${user.id}`);
        return '/home';
      },
    );
    // Made ready while the splash shows (built out of sight when its route allows it), so that
    // the hand-over only reveals it or builds it at once.
    this.navigator.prepare(next);
    this.setTimer(() => this.navigator.clearAndPush(next), SPLASH_HAND_OVER_MS);
  }
}

export const ISplashController = token<SplashController>('ISplashController');

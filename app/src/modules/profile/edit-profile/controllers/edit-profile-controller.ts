import { makeObservable, observable, runInAction } from 'mobx';
import type { AppUser } from 'velmora-core/domain/auth/app-user';
import type { IAuthRepo } from 'velmora-core/domain/auth/auth-repo';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import type { Analytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { capitalizeWords } from '@shared/extensions/capitalize-words';
import type { SignedInSession } from '@session/signed-in-session-token';
import { ProfileUpdateType } from '../models/profile-update-type';
import type { Snacks } from '@shared/snackbars/snacks';

/** The account's details, and the name change. */
export class EditProfileController extends ScreenController {
  isLoading = false;
  /** The name being edited. */
  name = '';

  constructor(
    private readonly authRepo: IAuthRepo,
    private readonly analytics: Analytics,
    private readonly session: SignedInSession,
    private readonly logger: Logger,
    private readonly snacks: Snacks,
  ) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    this.name = this.currentUser?.name ?? '';
  }

  /** The home screen's user, observed. */
  get currentUser(): AppUser | undefined {
    return this.session.currentUser;
  }

  /**
   * Starts an edit: the dialog opens pre-filled with the capitalised current name, and `name`
   * starts from the same text, so nothing typed into an earlier, abandoned dialog is saved.
   */
  beginNameEdit(): ProfileUpdateType {
    this.name = capitalizeWords(this.currentUser?.name ?? '');
    return ProfileUpdateType.name(this.name);
  }

  /** The name dialog's button: a change of letter case only is no change, so it just closes. */
  async submitName(initialName: string, close: () => void): Promise<void> {
    if (this.isLoading) return;
    if (initialName.toLowerCase() === this.name.trim().toLowerCase()) return close();
    await this.updateName(close);
  }

  async updateName(close: () => void): Promise<void> {
    const name = this.name.trim();
    if (name === '') {
      close();
      this.snacks.error("Name can't be blank");
      return;
    }
    logEventX(this.analytics, AnalyticsEvents.updateName);
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.authRepo.updateName(name);
      // The user record (contact details, push token) stays out of the log.
      this.logger.debug(result.map((user) => `User(id: ${user.id})`).toString());
      result.fold(
        () => this.snacks.tryAgainLater(),
        (user) => runInAction(() => (this.session.currentUser = user)),
      );
    } finally {
      runInAction(() => (this.isLoading = false));
      close();
    }
  }
}

export const IEditProfileController = token<EditProfileController>('IEditProfileController');

import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';

/** The store's in-app update check; on the web, the PWA's service-worker update. */
export interface UpdateService {
  /** Looks for a newer version and installs it; resolves when the check is over and never rejects. */
  checkForUpdate(): Promise<void>;
}

export const IUpdateService = token<UpdateService>('IUpdateService');

/** What the update check needs from the service worker of the installed app. */
export interface AppUpdates {
  /** Asks the server for a newer version: "waiting" when one is installed and ready. */
  find(): Promise<'waiting' | 'installing' | 'none'>;
  /** Immediate update: activates the waiting version and reloads; rejects when none is waiting. */
  activateAndReload(): Promise<void>;
  /** Flexible update: lets the installing version finish in the background; true when it did. */
  waitForInstall(): Promise<boolean>;
}

/**
 * The update check: an update that is ready is applied at once; when that fails (the new
 * version is still installing) it completes in the background and is applied as soon as it is
 * ready. With no update the check ends silently; errors end it too and never reach the caller.
 */
export class AppUpdateService implements UpdateService {
  constructor(
    private readonly updates: AppUpdates,
    private readonly logger: Logger,
  ) {}

  async checkForUpdate(): Promise<void> {
    try {
      if ((await this.updates.find()) === 'none') return;
      try {
        await this.updates.activateAndReload();
        return;
      } catch (error) {
        this.logger.warning(`Immediate update failed, updating in the background: ${String(error)}`);
      }
      if (await this.updates.waitForInstall()) await this.updates.activateAndReload();
    } catch (error) {
      this.logger.warning(`Update check failed: ${String(error)}`);
    }
  }
}

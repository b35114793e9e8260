import type { Logger } from 'velmora-core/infra/core/logger';
import { AppUpdateService, type AppUpdates, type UpdateService } from './update-service';

/** The parts of the browser's service-worker API the update check uses. */
export interface ServiceWorkerHost {
  readonly controller: unknown;
  register(scriptUrl: string): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * `AppUpdates` over the app's service worker, built by vite-plugin-pwa with registerType
 * "prompt": a new version installs, then waits until it receives {type: "SKIP_WAITING"}. The
 * worker is registered by the first `find`. A first install is not an update: without a
 * controlling worker the page has no older version to replace.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  private reloading = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly host: ServiceWorkerHost = navigator.serviceWorker,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  async find(): Promise<'waiting' | 'installing' | 'none'> {
    this.registration ??= this.host.register(this.scriptUrl);
    const registration = await this.registration;
    if (this.host.controller === null) return 'none';
    await registration.update();
    if (registration.waiting !== null) return 'waiting';
    return registration.installing !== null ? 'installing' : 'none';
  }

  async activateAndReload(): Promise<void> {
    const waiting = (await this.registration)?.waiting;
    if (waiting == null) throw new Error('No new version is waiting');
    this.host.addEventListener('controllerchange', () => {
      if (this.reloading) return;
      this.reloading = true;
      this.reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  async waitForInstall(): Promise<boolean> {
    const installing = (await this.registration)?.installing;
    if (installing == null) return false;
    return new Promise<boolean>((resolve) => {
      const settle = () => {
        if (installing.state === 'installed') resolve(true);
        else if (installing.state === 'redundant') resolve(false);
        else return;
        installing.removeEventListener('statechange', settle);
      };
      installing.addEventListener('statechange', settle);
      settle();
    });
  }
}

const noUpdates: UpdateService = { checkForUpdate: async () => {} };

/**
 * The update check of this build: over the PWA's service worker in production builds, and a
 * check that never finds anything where there is no worker (development server, old browsers).
 */
export function createWebUpdateService(logger: Logger, scriptUrl = `${import.meta.env.BASE_URL}sw.js`): UpdateService {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return noUpdates;
  return new AppUpdateService(new ServiceWorkerUpdates(scriptUrl), logger);
}

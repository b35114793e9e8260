import { Workbox } from 'workbox-window';
import { AppUpdateService, type AppUpdates, type UpdateService } from './update-service';

/**
 * `AppUpdates` over the app's service worker (built by vite-plugin-pwa with registerType
 * "prompt": a new version waits until it is told to skip waiting). The worker is registered by
 * the first `find`. A first install is not an update: without a controlling worker the page
 * has no older version to replace.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: Promise<ServiceWorkerRegistration | undefined> | null = null;

  constructor(
    private readonly workbox: Workbox,
    private readonly container: ServiceWorkerContainer = navigator.serviceWorker,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  async find(): Promise<'waiting' | 'installing' | 'none'> {
    this.registration ??= this.workbox.register({ immediate: true });
    const registration = await this.registration;
    if (registration === undefined || this.container.controller === null) return 'none';
    await registration.update();
    if (registration.waiting !== null) return 'waiting';
    return registration.installing !== null ? 'installing' : 'none';
  }

  async activateAndReload(): Promise<void> {
    const registration = await this.registration;
    if (registration?.waiting == null) throw new Error('No new version is waiting');
    this.workbox.addEventListener('controlling', () => this.reload());
    this.workbox.messageSkipWaiting();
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
export function createWebUpdateService(scriptUrl = `${import.meta.env.BASE_URL}sw.js`): UpdateService {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return noUpdates;
  return new AppUpdateService(new ServiceWorkerUpdates(new Workbox(scriptUrl)));
}

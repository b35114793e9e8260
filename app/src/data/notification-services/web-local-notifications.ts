import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';

/** The page's Notification API, narrowed to what is used here. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): { onclick: ((event: Event) => unknown) | null };
}

export interface WebNotificationEnvironment {
  readonly Notification: NotificationApi | undefined;
  /** Where phone browsers (which refuse `new Notification`) show notifications from. */
  readonly serviceWorkerRegistration: () => Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
  /** Brings the app's window to the front. */
  readonly focus: () => void;
}

/** The web has no icon resources: every icon name is drawn with the app's launcher icon. */
export const WEB_NOTIFICATION_ICON = 'icons/icon-192.png';

function browserEnvironment(): WebNotificationEnvironment {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorkerRegistration: async () =>
      typeof navigator === 'undefined' || navigator.serviceWorker === undefined ? undefined : navigator.serviceWorker.getRegistration(),
    focus: () => window.focus(),
  };
}

/**
 * Local notifications over the browser's Notification API. What a channel is on Android maps
 * to the web as far as it goes: its sound setting to `silent` (the browser plays the system
 * sound; a sound resource of our own cannot be chosen), the badge to the status-bar icon; the
 * importance, vibration pattern, lights and audio usage are the browser's and the system's to
 * decide. The id becomes the notification's tag, so a later one with the same id replaces it.
 *
 * Notifications need the user's permission (asked by the push client); without it nothing is
 * shown. Desktop browsers show them from the page, so a tap focuses the app and runs the tap
 * handler. Phone browsers allow them only through the service worker, whose tap the page does
 * not see.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private onClick: (payload: string | null) => void = () => {};

  constructor(private readonly env: WebNotificationEnvironment = browserEnvironment()) {}

  async initialize(settings: { readonly defaultIcon: string; readonly onClick: (payload: string | null) => void }): Promise<void> {
    this.onClick = settings.onClick;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.env.Notification;
    if (api === undefined || api.permission !== 'granted') return;
    const channel = this.channels.get(notification.details.channelId);
    const title = notification.title ?? '';
    const options: NotificationOptions = {
      body: notification.body ?? '',
      tag: String(notification.id),
      icon: WEB_NOTIFICATION_ICON,
      badge: channel?.showBadge === false ? undefined : WEB_NOTIFICATION_ICON,
      silent: channel === undefined ? false : !channel.playSound,
      data: notification.payload,
    };
    try {
      const shown = new api(title, options);
      shown.onclick = () => {
        this.env.focus();
        this.onClick(notification.payload);
      };
    } catch {
      // Phone browsers refuse page notifications; the service worker may show them.
      const registration = await this.env.serviceWorkerRegistration();
      await registration?.showNotification(title, options);
    }
  }
}

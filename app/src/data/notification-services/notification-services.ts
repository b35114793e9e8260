import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import type { PushMessage, PushMessaging } from '@platform/push-messaging';
import type { LocalNotifications, NotificationChannel, NotificationDetails } from './local-notifications';

/** The one channel every notification of the app is shown on. */
export const importantNotificationChannel: NotificationChannel = Object.freeze({
  id: 'velmora_important_notification_channel',
  name: 'important Notification channel',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  sound: 'updates',
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
});

/** The launcher icon, the default icon of local notifications. */
export const DEFAULT_NOTIFICATION_ICON = 'mipmap/ic_launcher';

type NotificationPart = NonNullable<PushMessage['notification']>;

/**
 * A notification's id, derived from its notification part: a 32-bit string hash of the part's
 * JSON text, kept within 31 bits (never negative).
 */
export function notificationIdOf(notification: NotificationPart): number {
  const text = JSON.stringify([notification.title ?? null, notification.body ?? null, notification.android ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Owns the local notifications: initialises them, creates the channel and shows every push
 * message that arrives while the app is in the foreground. Lives for the whole process.
 */
export class NotificationServices {
  private started: Promise<void> | undefined;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly push: Pick<PushMessaging, 'onMessage'>,
    private readonly logger: Logger,
  ) {}

  /** Runs once; later calls wait for the first. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    // A tap only brings the app to the front.
    await this.notifications.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON, onClick: () => {} });
    await this.notifications.createChannel(importantNotificationChannel);
    this.handelForgroundNotification();
  }

  /** Listens to foreground messages for the life of the process. */
  handelForgroundNotification(): void {
    this.push.onMessage((message) => {
      this.showForeground(message).catch((error: unknown) => this.logger.error('Error in showing notification', error));
    });
  }

  /** Messages without a notification part, or without Android details, show nothing. */
  private async showForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android === undefined) return;
    await this.notifications.show({
      id: notificationIdOf(notification),
      title: notification.title ?? null,
      body: notification.body ?? null,
      details: foregroundDetails,
      payload: JSON.stringify(message.data),
    });
  }
}

const foregroundDetails: NotificationDetails = Object.freeze({
  channelId: importantNotificationChannel.id,
  channelName: importantNotificationChannel.name,
  channelDescription: importantNotificationChannel.description,
  // Push messages carry no small-icon name of their own here, so the default icon is used.
  icon: null,
  importance: 'default',
  priority: 'default',
  longText: true,
});

export const INotificationServices = token<NotificationServices>('INotificationServices');

/**
 * The device's local-notification facility, as the app uses it: initialise once with a default
 * icon and a tap handler, create the notification channel, show a notification.
 */

/** How a channel's notifications interrupt: "max" is the heads-up level (5). */
export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  /** The app's sound resource played by the channel; null for the system sound. */
  readonly sound: string | null;
  /** Vibrates with the system's default pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Icon resource name; null for the default icon given at initialisation. */
  readonly icon: string | null;
  readonly importance: NotificationImportance;
  readonly priority: 'default' | 'high' | 'max';
  /** The whole body can be expanded (long-text style). */
  readonly longText: boolean;
}

export interface LocalNotification {
  /** A notification shown with the id of an earlier one replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  /** Handed to the tap handler. */
  readonly payload: string | null;
}

export interface LocalNotifications {
  initialize(settings: { readonly defaultIcon: string; readonly onClick: (payload: string | null) => void }): Promise<void>;
  /** Creating a channel that exists keeps the existing one. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

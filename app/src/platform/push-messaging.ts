import { token } from 'velmora-core/domain/core/token';

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries details for Android-style notifications (channel, icon…). */
    readonly android?: { readonly channelId?: string; readonly imageUrl?: string };
  };
  readonly data: Readonly<Record<string, string>>;
}

export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The push-messaging client: permission, the device token, topics and messages arriving while
 * the app is in the foreground.
 */
export interface PushMessaging {
  requestPermission(): Promise<NotificationPermission>;
  /** The device's token, or null when none can be had. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground messages for as long as the returned function is not called. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

export const IPushMessaging = token<PushMessaging>('IPushMessaging');

import { describe, expect, it } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import type { PushMessage } from '@platform/push-messaging';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';
import { importantNotificationChannel, NotificationServices, notificationIdOf } from './notification-services';

class RecordingNotifications implements LocalNotifications {
  /**
   * Setup calls go into one list, so a test can check their order as well as their number.
   */
  readonly steps: string[] = [];
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.steps.push(`initialize ${settings.defaultIcon}`);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.steps.push(`channel ${channel.id}`);
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

function setUp() {
  const listeners: ((message: PushMessage) => void)[] = [];
  const notifications = new RecordingNotifications();
  const services = new NotificationServices(
    notifications,
    {
      onMessage: (listener) => {
        listeners.push(listener);
        // The service ignores the returned unsubscribe function, as it listens for the life of the
        // process.
        return () => {};
      },
    },
    silentLogger,
  );
  const deliver = async (message: PushMessage) => {
    for (const listener of listeners) listener(message);
    // The listener does not return the promise of the showing it starts, so this yields one
    // microtask turn before the test looks at the result.
    await Promise.resolve();
  };
  return { notifications, services, listeners, deliver };
}

const android = { channelId: importantNotificationChannel.id };

describe('NotificationServices', () => {
  it('initialises, creates the channel, then listens; a second init does nothing more', async () => {
    const { notifications, services, listeners } = setUp();
    // The first call stores its promise before anything is awaited, so the simultaneous second
    // call shares it. The later third call gets the same promise, already settled.
    await Promise.all([services.init(), services.init()]);
    await services.init();
    expect(notifications.steps).toEqual(['initialize mipmap/ic_launcher', 'channel velmora_important_notification_channel']);
    expect(notifications.channels[0]).toMatchObject({ importance: 'max', playSound: true, sound: 'updates', enableLights: false });
    // A second listener would show every message twice.
    expect(listeners).toHaveLength(1);
  });

  // Both cases end at the same check: `android` is undefined whether the whole notification part
  // or just its Android details are missing.
  it.each<[string, PushMessage]>([
    ['no notification part', { data: { a: '1' } }],
    ['a notification without Android details', { notification: { title: 'Market', body: 'Opens soon' }, data: {} }],
  ])('shows nothing for a message with %s', async (_case, message) => {
    const { notifications, services, deliver } = setUp();
    await services.init();
    await deliver(message);
    expect(notifications.shown).toEqual([]);
  });

  it('shows a message with Android details on the channel, the data map as JSON payload', async () => {
    const { notifications, services, deliver } = setUp();
    await services.init();
    const notification = { title: 'New chart', body: 'NIFTY 22500 CE', android };
    await deliver({ notification, data: { callId: 'c1' } });
    // The null icon selects the default icon given to initialize(). The importance is "default"
    // although the channel's own is "max", because the details set theirs separately.
    expect(notifications.shown).toEqual([
      {
        id: notificationIdOf(notification),
        title: 'New chart',
        body: 'NIFTY 22500 CE',
        details: {
          channelId: 'velmora_important_notification_channel',
          channelName: 'important Notification channel',
          channelDescription: 'This channel is used for important notifications.',
          icon: null,
          importance: 'default',
          priority: 'default',
          longText: true,
        },
        payload: '{"callId":"c1"}',
      },
    ]);
  });

  // The long texts push the hash past 32 bits many times, where it wraps and can turn negative
  // before the mask clears the sign bit. The last case has neither title nor body; both are hashed
  // as null, from the text [null,null,{}].
  it.each([
    [{ title: 'a', body: 'b', android }],
    [{ title: 'é'.repeat(500), body: '\u{1F680}'.repeat(300), android }],
    [{ android: {} }],
  ])('derives a stable id within 31 bits from the notification part %#', (notification) => {
    const id = notificationIdOf(notification);
    expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    // A copy of the object must give the same id, as the hash depends on content and not on
    // identity.
    expect(notificationIdOf({ ...notification })).toBe(id);
  });

  it('gives different notification parts different ids', () => {
    // The hashed texts differ in one character, b (98) against c (99). That difference of 1 is
    // multiplied by 31 for each later character and stays odd, so the lowest bits of the two ids
    // differ.
    expect(notificationIdOf({ title: 'a', body: 'b', android })).not.toBe(notificationIdOf({ title: 'a', body: 'c', android }));
  });
});

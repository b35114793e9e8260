/*
 * Exercises the notification adapter against a hand-made browser that records what would have been
 * shown. `browser` builds the fake page constructor, service worker and focus counter around one
 * adapter, and `ready` then hands that adapter its tap handler and its channel. A test calls
 * `show` and compares the recorded lists, which tell whether the page, the worker or neither was
 * used.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification } from './local-notifications';
import { importantNotificationChannel } from './notification-services';
import { WEB_NOTIFICATION_ICON, WebLocalNotifications, type NotificationApi } from './web-local-notifications';

const notification: LocalNotification = {
  id: 42,
  title: 'New chart',
  body: 'NIFTY 22500 CE',
  details: {
    channelId: importantNotificationChannel.id,
    channelName: importantNotificationChannel.name,
    channelDescription: importantNotificationChannel.description,
    icon: null,
    importance: 'default',
    priority: 'default',
    longText: true,
  },
  payload: '{"callId":"c1"}',
};

/**
 * The permission is fixed for the life of one fake browser. With `pageNotifications` false the
 * constructor throws, as phone browsers do.
 */
function browser(permission: NotificationPermission, pageNotifications = true) {
  const page: { title: string; options: NotificationOptions | undefined; click: () => void }[] = [];
  const worker: { title: string; options: NotificationOptions | undefined }[] = [];
  const taps: (string | null)[] = [];
  let focused = 0;
  const Api = class {
    static readonly permission = permission;
    onclick: ((event: Event) => unknown) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      // Throwing before the push keeps `page` empty, so a notification that took the worker path
      // cannot also look shown by the page.
      if (!pageNotifications) throw new TypeError('Illegal constructor');
      // `click` looks up `onclick` when it is called, because the adapter assigns the handler only
      // after the constructor has returned.
      page.push({ title, options, click: () => this.onclick?.(new Event('click')) });
    }
  } satisfies NotificationApi;
  const adapter = new WebLocalNotifications({
    Notification: Api,
    serviceWorkerRegistration: async () => ({
      showNotification: async (title: string, options?: NotificationOptions) => void worker.push({ title, options }),
    }),
    focus: () => void (focused += 1),
  });
  return { adapter, page, worker, taps, focused: () => focused };
}

async function ready(env: ReturnType<typeof browser>) {
  await env.adapter.initialize({ defaultIcon: 'mipmap/ic_launcher', onClick: (payload) => void env.taps.push(payload) });
  await env.adapter.createChannel(importantNotificationChannel);
}

describe('WebLocalNotifications', () => {
  it.each<NotificationPermission>(['default', 'denied'])('shows nothing while permission is %s', async (permission) => {
    const env = browser(permission);
    await ready(env);
    await env.adapter.show(notification);
    // Both lists are checked because the permission test has to stop `show` before the page path
    // and the worker path alike.
    expect([env.page, env.worker]).toEqual([[], []]);
  });

  it('shows a page notification tagged with the id, with the channel sound on; a tap focuses the app', async () => {
    const env = browser('granted');
    await ready(env);
    await env.adapter.show(notification);
    expect(env.page).toHaveLength(1);
    expect(env.page[0]?.title).toBe('New chart');
    expect(env.page[0]?.options).toEqual({
      body: 'NIFTY 22500 CE',
      tag: '42',
      icon: WEB_NOTIFICATION_ICON,
      badge: WEB_NOTIFICATION_ICON,
      silent: false,
      data: '{"callId":"c1"}',
    });
    env.page[0]?.click();
    expect([env.focused(), env.taps]).toEqual([1, ['{"callId":"c1"}']]);
  });

  it('falls back to the service worker where the page may not show notifications (phone browsers)', async () => {
    const env = browser('granted', false);
    await ready(env);
    await env.adapter.show(notification);
    expect(env.worker).toEqual([{ title: 'New chart', options: expect.objectContaining({ tag: '42', body: 'NIFTY 22500 CE' }) }]);
  });

  // `ready` is skipped here: it would register the audible channel first, and the first
  // registration of an id wins.
  it('keeps the first channel of an id and maps a silent channel to a silent notification', async () => {
    const env = browser('granted');
    // With `playSound` false the adapter computes `silent` as true. Had the second registration
    // replaced this one, `silent` would be false and the badge would be the icon.
    await env.adapter.createChannel({ ...importantNotificationChannel, playSound: false, showBadge: false });
    await env.adapter.createChannel(importantNotificationChannel);
    await env.adapter.show(notification);
    expect(env.page[0]?.options).toMatchObject({ silent: true, badge: undefined });
  });
});

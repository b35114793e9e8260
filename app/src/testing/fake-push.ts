import type { NotificationPermission, PushMessaging } from '@platform/push-messaging';

/** Push messaging that notes each call; the permission and the device token are the test's to set. */
export class FakePush implements PushMessaging {
  readonly calls: string[] = [];
  permission: NotificationPermission = 'authorized';
  deviceToken: string | null = 'device-token';
  async requestPermission() {
    this.calls.push('permission');
    return this.permission;
  }
  async getToken() {
    this.calls.push('token');
    return this.deviceToken;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
  }
  onMessage() {
    return () => {};
  }
  async setForegroundNotificationPresentationOptions() {}
}

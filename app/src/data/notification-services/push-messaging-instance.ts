import { buildSettings } from '@platform/build-settings';
import type { PushMessaging } from '@platform/push-messaging';
import { StackPushMessaging } from '@platform/stack-push-messaging';

let instance: PushMessaging | undefined;

/**
 * The process's single push-messaging client, the web counterpart of the messaging SDK's shared
 * instance: start-up's notification service listens to it and the registry hands it to the screens.
 */
export function pushMessagingInstance(): PushMessaging {
  instance ??= new StackPushMessaging({ baseUrl: buildSettings.pushUrl });
  return instance;
}

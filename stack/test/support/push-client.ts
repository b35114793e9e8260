import { afterAll, afterEach, beforeAll } from 'vitest';
import type { RunningStack } from '../../src/launch';
import { openSocket, RawSocketClient } from './raw-socket-client';
import { requestJson, startTestStack, tempDir } from './test-stack';

export { UpgradeRefused } from './raw-socket-client';

/**
 * One stack for a test file's push tests: started before the first, stopped after the last;
 * the clients given to `keep` are closed after each test.
 */
export function pushTestStack(): { readonly stack: () => RunningStack; readonly keep: (client: RawPushClient) => RawPushClient } {
  const dir = tempDir();
  let running: RunningStack | undefined;
  const clients: RawPushClient[] = [];
  beforeAll(async () => {
    running = await startTestStack(dir.path);
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.close();
  });
  afterAll(async () => {
    await running?.stop();
    dir.remove();
  });
  return {
    stack: () => {
      if (running === undefined) throw new Error('The push test stack is not running yet');
      return running;
    },
    keep: (client) => (clients.push(client), client),
  };
}

/** The device tokens subscribed to the topic, as the push service's admin route lists them. */
export async function subscribedTokens(stack: RunningStack, topic: string): Promise<string[]> {
  const answer = await requestJson(`${stack.urls.push}/v1/admin/push/devices?topic=${topic}`, { headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` } });
  return (answer.body as { tokens: string[] }).tokens;
}

/** A raw client of the push service's WebSocket. */
export class RawPushClient extends RawSocketClient {
  /** Opens a connection, as a page of `origin` when one is given; rejects with the status of a refused upgrade. */
  static async open(pushUrl: string, origin?: string): Promise<RawPushClient> {
    return new RawPushClient(await openSocket(`${pushUrl.replace(/^http/, 'ws')}/v1/push`, origin));
  }

  /** Opens a connection and says hello as a new device; answers the client and the issued device. */
  static async newDevice(pushUrl: string, session: string | null = null): Promise<{ client: RawPushClient; token: string; secret: string }> {
    const client = await RawPushClient.open(pushUrl);
    const ready = await client.ask({ type: 'hello', token: null, secret: null, session });
    return { client, token: ready.token as string, secret: ready.secret as string };
  }
}

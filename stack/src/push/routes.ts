import websocket from '@fastify/websocket';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { refuseForeignOrigins } from '../http/cors';
import { capConnectionsPerAddress } from '../http/websocket-bounds';
import type { Limits } from '../settings';
import { servePushConnection, type PushConnectionOptions } from './connection';
import { PushConnections } from './connections';
import type { PushDeviceStore } from './device-store';
import { MAX_FRAME_BYTES, TOPIC_PATTERN, type PushPayload } from './protocol';

export interface PushServiceOptions {
  readonly devices: PushDeviceStore;
  /** The one web origin whose pages may connect (pages of other origins get 403). */
  readonly appOrigin: string;
  readonly isMemberSession: PushConnectionOptions['isMemberSession'];
  readonly limits: Pick<Limits, 'pushConnectionsPerAddress' | 'idleConnectionSeconds'>;
}

/** The notification channel the app shows push messages in. */
export const PUSH_CHANNEL_ID = 'velmora_important_notification_channel';
/** The topic whose messages reach connections of current members only. */
export const MEMBERS_TOPIC = 'premium';

const TOPIC = { type: 'string', pattern: TOPIC_PATTERN } as const;

const SEND_SCHEMA = {
  body: {
    type: 'object',
    required: ['topic', 'title', 'body'],
    additionalProperties: false,
    properties: {
      topic: TOPIC,
      title: { type: 'string', minLength: 1, maxLength: 200 },
      body: { type: 'string', maxLength: 2000 },
      data: { type: 'object', maxProperties: 50, additionalProperties: { type: 'string', maxLength: 1000 } },
    },
  },
} as const;

const DEVICES_SCHEMA = {
  querystring: { type: 'object', required: ['topic'], properties: { topic: TOPIC } },
} as const;

/**
 * The push service: WebSocket `/v1/push` (devices, topics, messages; pages of the app's origin
 * only, so many connections per address) and, behind the stack admin token, `POST /v1/admin/push` (send to a topic's connected
 * devices; devices that are not connected miss the message, and `MEMBERS_TOPIC` reaches only
 * connections signed in as a current member) and `GET /v1/admin/push/devices?topic=`
 * (subscribed tokens).
 */
export async function registerPushService(app: FastifyInstance, options: PushServiceOptions): Promise<void> {
  const { devices } = options;
  const connections = new PushConnections();
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  const onRequest = [refuseForeignOrigins(options.appOrigin), capConnectionsPerAddress(options.limits.pushConnectionsPerAddress)];
  app.get('/v1/push', { websocket: true, onRequest }, (socket) =>
    servePushConnection(socket, { devices, connections, isMemberSession: options.isMemberSession, idleSeconds: options.limits.idleConnectionSeconds }),
  );

  await app.register(async (admin) => {
    admin.post<{ Body: { topic: string; title: string; body: string; data?: Record<string, string> } }>(
      '/v1/admin/push',
      { schema: SEND_SCHEMA },
      async (request) => {
        const { topic, title, body, data = {} } = request.body;
        const message: PushPayload = { messageId: randomUUID(), notification: { title, body, android: { channelId: PUSH_CHANNEL_ID } }, data };
        const subscribed = devices.subscribers(topic);
        const delivered = connections.sendTo(subscribed, { type: 'message', message }, { membersOnly: topic === MEMBERS_TOPIC });
        return { messageId: message.messageId, subscribed: subscribed.length, delivered };
      },
    );
    admin.get<{ Querystring: { topic: string } }>('/v1/admin/push/devices', { schema: DEVICES_SCHEMA }, async (request) => ({
      tokens: devices.subscribers(request.query.topic),
    }));
  });
}

import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { sendMessage, type PushConnections } from './connections';
import type { PushDeviceStore } from './device-store';
import { parseClientMessage, TOKEN_PATTERN, type ClientMessage } from './protocol';

/**
 * Serves one push connection: `hello` first (a presented token of the service's form is
 * kept, known or not, so a device keeps its token across a reset of the data folder; anything
 * else gets a new token), then topic requests, each answered by `ack` or `error`. Bad input gets
 * an error message; the connection stays.
 */
export function servePushConnection(socket: WebSocket, devices: PushDeviceStore, connections: PushConnections): void {
  let token: string | undefined;

  const receive = (message: ClientMessage): void => {
    if (message.type === 'hello') {
      if (token !== undefined) return sendMessage(socket, { type: 'error', id: null, message: 'hello was already sent' });
      token = message.token !== null && TOKEN_PATTERN.test(message.token) ? message.token : randomBytes(32).toString('base64url');
      devices.register(token);
      connections.attach(token, socket);
      return sendMessage(socket, { type: 'ready', token });
    }
    if (token === undefined) return sendMessage(socket, { type: 'error', id: message.id, message: 'Send hello first' });
    if (message.type === 'subscribe') devices.subscribe(token, message.topic);
    else devices.unsubscribe(token, message.topic);
    sendMessage(socket, { type: 'ack', id: message.id });
  };

  socket.on('message', (data, isBinary) => {
    if (isBinary) return sendMessage(socket, { type: 'error', id: null, message: 'Only text messages are accepted' });
    const parsed = parseClientMessage(data.toString());
    if (!parsed.ok) return sendMessage(socket, { type: 'error', id: parsed.id, message: parsed.error });
    receive(parsed.message);
  });
  socket.on('close', () => {
    if (token !== undefined) connections.detach(token, socket);
  });
}

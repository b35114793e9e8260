import type { WebSocket } from 'ws';
import { closeWhenIdle } from '../http/websocket-bounds';
import { sendMessage, type PushConnections } from './connections';
import type { PushDeviceStore } from './device-store';
import { DEVICE_NOT_PROVEN, parseClientMessage, type ClientMessage } from './protocol';

export interface PushConnectionOptions {
  readonly devices: PushDeviceStore;
  readonly connections: PushConnections;
  /** Whether a session token is a current session of a member (false for one that is not a current session). */
  readonly isMemberSession: (sessionToken: string) => boolean;
  /** A connection that has not sent `hello` by then is closed (`CONNECTION_IDLE`). */
  readonly idleSeconds: number;
}

/**
 * Serves one push connection. `hello` comes first: without a token it issues a new device
 * (token and secret); with one, the device's secret must prove it, or the connection is closed
 * with `DEVICE_NOT_PROVEN`. Topic requests are taken only after a proven `hello`, each answered
 * by `ack` or `error`. The connection is bound to the session token of `hello` and of every
 * later `session`, checked at each delivery that needs it. Bad input gets an error message; the
 * connection stays. One that sends no `hello` within `idleSeconds` is closed.
 */
export function servePushConnection(socket: WebSocket, options: PushConnectionOptions): void {
  const { devices, connections } = options;
  let token: string | undefined;
  let session: string | null = null;
  const isMember = (): boolean => session !== null && options.isMemberSession(session);
  const greeted = closeWhenIdle(socket, options.idleSeconds);

  const hello = (message: Extract<ClientMessage, { type: 'hello' }>): void => {
    greeted();
    session = message.session;
    if (message.token === null) {
      const issued = devices.issue();
      token = issued.token;
      connections.attach(token, socket, isMember);
      return sendMessage(socket, { type: 'ready', token: issued.token, secret: issued.secret });
    }
    if (message.secret === null || !devices.prove(message.token, message.secret)) return socket.close(DEVICE_NOT_PROVEN, 'Device not proven');
    token = message.token;
    connections.attach(token, socket, isMember);
    sendMessage(socket, { type: 'ready', token });
  };

  const receive = (message: ClientMessage): void => {
    if (message.type === 'hello') {
      if (token !== undefined) return sendMessage(socket, { type: 'error', id: null, message: 'hello was already sent' });
      return hello(message);
    }
    if (token === undefined) return sendMessage(socket, { type: 'error', id: message.id, message: 'Send hello first' });
    if (message.type === 'session') session = message.session;
    else if (message.type === 'subscribe') devices.subscribe(token, message.topic);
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

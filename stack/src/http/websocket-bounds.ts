import type { FastifyReply, FastifyRequest } from 'fastify';

// What bounds the WebSocket connections one client can hold: how many per address, and how long one may sit idle.

/**
 * An `onRequest` hook for a WebSocket route: counts the open connections of each address and
 * answers the upgrade of one past `max` with 429 (its socket is then closed), so that one
 * address cannot take the listener's connections from everyone else. A connection counts from
 * its upgrade request until its socket closes, so upgrades still on their way count too.
 */
export function capConnectionsPerAddress(max: number) {
  const open = new Map<string, number>();
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const address = request.ip;
    const count = open.get(address) ?? 0;
    if (count >= max) return reply.code(429).send({ error: `At most ${max} connections from one address` });
    open.set(address, count + 1);
    request.raw.socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    return undefined;
  };
}

/** The close code of a WebSocket that asked for nothing (said who it is, or subscribed) in time. */
export const CONNECTION_IDLE = 4410;

/** The part of a `ws` socket the idle rule uses. */
interface ClosableSocket {
  close(code: number, reason: string): void;
  once(event: 'close', listener: () => void): unknown;
}

/** Closes the socket with `CONNECTION_IDLE` after `seconds` unless the returned function is called first. */
export function closeWhenIdle(socket: ClosableSocket, seconds: number): () => void {
  const timer = setTimeout(() => socket.close(CONNECTION_IDLE, 'Nothing asked in time'), seconds * 1000);
  const cancel = (): void => clearTimeout(timer);
  socket.once('close', cancel);
  return cancel;
}

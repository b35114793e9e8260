import type { WebSocket } from 'ws';
import type { ServerMessage } from './protocol';

/** The open push connections by device token (one device may hold several, e.g. two tabs). */
export class PushConnections {
  private readonly byToken = new Map<string, Set<WebSocket>>();

  attach(token: string, socket: WebSocket): void {
    const sockets = this.byToken.get(token) ?? new Set<WebSocket>();
    sockets.add(socket);
    this.byToken.set(token, sockets);
  }

  detach(token: string, socket: WebSocket): void {
    const sockets = this.byToken.get(token);
    sockets?.delete(socket);
    if (sockets?.size === 0) this.byToken.delete(token);
  }

  /** Sends the message to every open connection of the tokens; answers how many of the devices were reached. */
  sendTo(tokens: readonly string[], message: ServerMessage): number {
    const text = JSON.stringify(message);
    let reached = 0;
    for (const token of tokens) {
      const open = [...(this.byToken.get(token) ?? [])].filter((socket) => socket.readyState === socket.OPEN);
      for (const socket of open) socket.send(text);
      if (open.length > 0) reached += 1;
    }
    return reached;
  }
}

/** Sends one message on one connection while it is open. */
export function sendMessage(socket: WebSocket, message: ServerMessage): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

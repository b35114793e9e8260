import type { WebSocket } from 'ws';
import type { ServerMessage } from './protocol';

/** What the service knows of a connection's signed-in user, asked at every delivery. */
export type MembershipCheck = () => boolean;

/** The open push connections by device token (one device may hold several, e.g. two tabs). */
export class PushConnections {
  private readonly byToken = new Map<string, Map<WebSocket, MembershipCheck>>();

  attach(token: string, socket: WebSocket, isMember: MembershipCheck): void {
    const sockets = this.byToken.get(token) ?? new Map<WebSocket, MembershipCheck>();
    sockets.set(socket, isMember);
    this.byToken.set(token, sockets);
  }

  detach(token: string, socket: WebSocket): void {
    const sockets = this.byToken.get(token);
    sockets?.delete(socket);
    if (sockets?.size === 0) this.byToken.delete(token);
  }

  /**
   * Sends the message to every open connection of the tokens (with `membersOnly`, to those of
   * current members only); answers how many of the devices were reached.
   */
  sendTo(tokens: readonly string[], message: ServerMessage, options: { readonly membersOnly: boolean }): number {
    const text = JSON.stringify(message);
    let reached = 0;
    for (const token of tokens) {
      const open = [...(this.byToken.get(token) ?? [])]
        .filter(([socket, isMember]) => socket.readyState === socket.OPEN && (!options.membersOnly || isMember()))
        .map(([socket]) => socket);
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

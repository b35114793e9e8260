import { token } from 'velmora-core/domain/core/token';

/** The helpdesk list's reload, for the raise-ticket form opened above it. */
export interface TicketsReload {
  reload(): Promise<void>;
}

export const ITicketsReload = token<TicketsReload>('ITicketsReload');

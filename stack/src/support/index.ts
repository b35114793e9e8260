import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import type { UserStore } from '../account/user-store';
import type { Limits } from '../settings';
import { registerSupportAdmin } from './admin-routes';
import { registerSupportApi } from './routes';
import { SupportStore } from './support-store';
import { TicketJson } from './ticket-json';
import { UploadFolder } from './uploads';

export interface SupportServiceOptions {
  readonly db: Database.Database;
  readonly users: UserStore;
  /** The data folder; uploads are kept in its "support-uploads" folder. */
  readonly dataDir: string;
  /** The support server's own address, known once it listens. */
  readonly publicUrl: () => string;
  readonly limits: Pick<Limits, 'rateWindowSeconds' | 'uploadsPerUser'>;
}

/** The support API ("/api/v1") and its back office on the support server. */
export async function registerSupportService(app: FastifyInstance, options: SupportServiceOptions): Promise<void> {
  const store = new SupportStore(options.db);
  const uploads = new UploadFolder(join(options.dataDir, 'support-uploads'));
  const json = new TicketJson(store, options.publicUrl);
  await registerSupportApi(app, { users: options.users, store, uploads, json, limits: options.limits });
  registerSupportAdmin(app, { store, uploads, json });
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { createDocumentDatabase, registerDocumentDatabase, type DocumentDatabase } from '../../stack/src/docdb/index';
import { MediaAddresses } from '../../stack/src/media/signed-address';
import { createServer } from '../../stack/src/http/server';
import { LIMIT_DEFAULTS } from '../../stack/src/settings';

export const adminToken = 'test-admin-token';
/** The origin of the pages the test server takes live connections from. */
const TEST_APP_ORIGIN = 'http://app.test';

/** The session tokens the test server knows, and who reads with each. */
export const TEST_READERS: Readonly<Record<string, { readonly member: boolean }>> = {
  'member-token': { member: true },
  'free-token': { member: false },
};

/**
 * The local stack's document database on a free loopback port over a file database, as
 * the stack runs it; `restart` closes it and opens it again on the same port and file.
 */
export class DocumentStoreServer {
  private app: FastifyInstance | null = null;
  /** The open SQLite database, for tests that reach below the routes. */
  db: Database.Database | null = null;
  /** The document database itself, for writes made in one turn of the server's event loop. */
  docdb: DocumentDatabase | null = null;
  private readonly directory = mkdtempSync(join(tmpdir(), 'docdb-'));
  port = 0;

  get liveUrl(): string {
    return `ws://127.0.0.1:${this.port}/v1/live`;
  }

  get adminUrl(): string {
    return `http://127.0.0.1:${this.port}/v1/admin/docs`;
  }

  async start(): Promise<this> {
    this.db = new Database(join(this.directory, 'stack.db'));
    // The stack's own listener: it checks the admin token of the admin routes.
    this.app = createServer({ service: 'docdb', logLevel: 'silent', adminToken, limits: LIMIT_DEFAULTS });
    this.docdb = createDocumentDatabase(this.db);
    await registerDocumentDatabase(this.app, this.docdb, {
      readerOf: (token) => (Object.hasOwn(TEST_READERS, token) ? TEST_READERS[token] : undefined),
      publicUrl: () => `http://127.0.0.1:${this.port}`,
      appOrigin: TEST_APP_ORIGIN,
      limits: LIMIT_DEFAULTS,
      mediaAddresses: new MediaAddresses({ lifetimeSeconds: LIMIT_DEFAULTS.mediaAddressLifetimeSeconds }),
      videoKey: 'Qv8mT2rLx9Wd4Hs1',
    });
    await this.app.listen({ host: '127.0.0.1', port: this.port });
    this.port = (this.app.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    await this.app?.close();
    this.db?.close();
    this.app = null;
    this.db = null;
    this.docdb = null;
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.directory, { recursive: true, force: true });
  }

  /** Calls an admin route with the admin token unless other headers are given. */
  admin(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.adminUrl}${path}`, {
      ...init,
      headers: { authorization: `Bearer ${adminToken}`, ...(init.body ? { 'content-type': 'application/json' } : {}), ...init.headers },
    });
  }

  async put(collection: string, id: string, body: unknown): Promise<void> {
    const response = await this.admin(`/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`, { method: 'PUT', body: JSON.stringify(body) });
    if (response.status !== 200) throw new Error(`PUT failed: ${response.status} ${await response.text()}`);
  }

  async delete(collection: string, id: string): Promise<void> {
    const response = await this.admin(`/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`, { method: 'DELETE' });
    if (response.status !== 204) throw new Error(`DELETE failed: ${response.status} ${await response.text()}`);
  }
}

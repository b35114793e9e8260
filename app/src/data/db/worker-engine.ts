/*
 * Turns each engine call into a message and settles its promise when the reply with the same id
 * arrives. The constructor installs the reply handler and posts "open" before anything else, so
 * the worker's side knows the file before the first query. Requests wait in a shared map until a
 * reply or an abort removes them; after an abort, new ones are rejected without being sent.
 */
import { SqliteEngineError, type SqliteEngine, type SqlRow, type SqlValue, type WriteOutcome } from './sqlite-engine';
import type { LogDbRequest, LogDbResponse, MessageEndpoint } from './worker-protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** The UI thread's side of the worker boundary: each call is one message, answered by id. */
export class WorkerSqliteEngine implements SqliteEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: SqliteEngineError | null = null;

  constructor(
    private readonly endpoint: MessageEndpoint,
    fileName: string,
    private readonly dispose: () => void = () => undefined,
  ) {
    endpoint.onmessage = (event) => this.settle(event.data as LogDbResponse);
    // "open" carries no id and gets no reply.
    this.post({ kind: 'open', fileName });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<readonly SqlRow[]> {
    return this.request((id) => ({ kind: 'query', id, sql, params })) as Promise<readonly SqlRow[]>;
  }

  write(sql: string, params: readonly SqlValue[]): Promise<WriteOutcome> {
    return this.request((id) => ({ kind: 'write', id, sql, params })) as Promise<WriteOutcome>;
  }

  async close(): Promise<void> {
    try {
      await this.request((id) => ({ kind: 'close', id }));
    } finally {
      // Runs even when the close request itself fails. Requests sent while closing are rejected
      // here, before the endpoint is disposed of, instead of waiting forever.
      this.abort(new SqliteEngineError('The log database is closed', null));
      this.dispose();
    }
  }

  /** Fails every pending and later request, e.g. when the worker could not start. */
  abort(error: SqliteEngineError): void {
    // The first failure wins: closing after a lost worker still reports the loss, not "closed".
    this.failure ??= error;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }

  private request(build: (id: number) => LogDbRequest): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.post(build(id));
    });
  }

  private post(request: LogDbRequest): void {
    this.endpoint.postMessage(request);
  }

  private settle(response: LogDbResponse): void {
    const pending = this.pending.get(response.id);
    // A reply that arrives after abort() has emptied the map finds no entry and is dropped.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqliteEngineError(response.message, response.code));
  }
}

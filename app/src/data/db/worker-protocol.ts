import { SqliteEngineError, type SqliteEngine, type SqlValue } from './sqlite-engine';

/** The messages between the UI thread and the log database worker. */
export type LogDbRequest =
  | { readonly kind: 'open'; readonly fileName: string }
  | { readonly kind: 'query' | 'write'; readonly id: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: 'close'; readonly id: number };

export type LogDbResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly code: number | null };

/** What both a Worker (and its global scope) and a MessagePort offer. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * The worker's side: the first message names the file; every later request goes to the
 * session, which runs them one at a time in arrival order, and is answered by its id.
 */
export function serveLogDb(endpoint: MessageEndpoint, openSession: (fileName: string) => SqliteEngine): void {
  let session: SqliteEngine | null = null;
  const answer = (id: number, work: (session: SqliteEngine) => Promise<unknown>): void => {
    const reply = session ? work(session) : Promise.reject(new SqliteEngineError('The log database was not opened', null));
    reply.then(
      (result) => endpoint.postMessage({ id, ok: true, result } satisfies LogDbResponse),
      (error: unknown) => {
        const { message, code } = SqliteEngineError.from(error);
        endpoint.postMessage({ id, ok: false, message, code } satisfies LogDbResponse);
      },
    );
  };
  endpoint.onmessage = (event) => {
    const request = event.data as LogDbRequest;
    switch (request.kind) {
      case 'open':
        session ??= openSession(request.fileName);
        return;
      case 'query':
        return answer(request.id, (s) => s.query(request.sql, request.params));
      case 'write':
        return answer(request.id, (s) => s.write(request.sql, request.params));
      case 'close':
        return answer(request.id, (s) => s.close());
    }
  };
}

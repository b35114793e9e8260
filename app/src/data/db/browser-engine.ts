import { SqliteEngineError, type SqliteEngine } from './sqlite-engine';
import { WorkerSqliteEngine } from './worker-engine';

/** The browser's engine: a dedicated module Worker holding the connection to `fileName`. */
export function openWorkerEngine(fileName: string): SqliteEngine {
  const worker = new Worker(new URL('./log-db.worker.ts', import.meta.url), { type: 'module', name: 'log-db' });
  const engine = new WorkerSqliteEngine(worker, fileName, () => worker.terminate());
  worker.addEventListener('error', (event) => {
    engine.abort(new SqliteEngineError(`The log database worker failed: ${event.message}`, null));
  });
  return engine;
}

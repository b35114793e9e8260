// Types for the wa-sqlite VFS class the log database uses (the package declares others only).
declare module 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  export interface IDBBatchAtomicVFS extends SQLiteVFS {}
  export class IDBBatchAtomicVFS {
    constructor(
      idbDatabaseName?: string,
      options?: { durability?: 'default' | 'strict' | 'relaxed'; purge?: 'deferred' | 'manual'; purgeAtLeast?: number },
    );
    readonly name: string;
    close(): Promise<void>;
  }
}

// Types for the wa-sqlite VFS class the log database uses (the package declares others only).
declare module 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  export const IDBBatchAtomicVFS: new (
    idbDatabaseName?: string,
    options?: { durability?: 'default' | 'strict' | 'relaxed'; purge?: 'deferred' | 'manual'; purgeAtLeast?: number },
  ) => SQLiteVFS & { readonly name: string; close(): Promise<void> };
}

import Database from 'better-sqlite3';
import type { E2eStack } from './e2e-stack';

/** Every code the stack's SMS gateway sent during the run, read from its outbox table. */
export function smsCodesSent(stack: E2eStack): string[] {
  const db = new Database(stack.dbFile, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT DISTINCT code FROM sms_outbox').all() as { code: string }[]).map((row) => row.code);
  } finally {
    db.close();
  }
}

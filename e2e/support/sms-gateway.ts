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

/** The gateway's next `count` sends that pass its checks fail (500) and are not stored. */
export async function failNextSms(stack: E2eStack, count: number): Promise<void> {
  const response = await fetch(`${stack.urls.sms}/v1/admin/sms/fail`, {
    method: 'POST',
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`the SMS gateway answered ${response.status}`);
}

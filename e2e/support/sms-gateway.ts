import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { E2eStack } from './e2e-stack';

// The outbox keeps codes only as digests, so the tests note every code they read or send.
const codesFile = (stack: E2eStack) => join(stack.dataDir, 'e2e-codes.txt');

/** Notes a code that passed through a test, for the secrets check. */
export function noteSmsCode(stack: E2eStack, code: string): void {
  appendFileSync(codesFile(stack), `${code}\n`);
}

/** Every code the tests of the run read from the SMS gateway or sent through it. */
export function smsCodesSent(stack: E2eStack): string[] {
  return existsSync(codesFile(stack)) ? [...new Set(readFileSync(codesFile(stack), 'utf8').split('\n').filter((code) => code !== ''))] : [];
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

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OtpPurpose } from 'velmora-core/domain/auth/otp-purpose';
import type { LogSink } from '../../src/http/server';
import { startStack, type RunningStack } from '../../src/launch';
import { anyFreePorts, type Limits, type StackOptions } from '../../src/settings';

export interface JsonAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
}

export interface JsonRequest {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** An object is sent as JSON; a string is sent as it is. */
  readonly body?: unknown;
}

/** A fresh temporary data folder, removed by the returned function. */
export function tempDir(prefix = 'stack-test-'): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/**
 * Rate limits far above what any test sends: every test request comes from one address. The
 * tests of the limits themselves set theirs low.
 */
export const UNLIMITED_RATES: Partial<Limits> = Object.fromEntries(
  (['signInsPerPhone', 'signInsPerPhoneAndAddress', 'signInsPerAddress', 'smsPerPhone', 'smsPerAddress', 'codeChecksPerPhone', 'recoveriesPerAddress', 'registrationsPerAddress', 'uploadsPerUser', 'collectorBatchesPerDevice', 'collectorBatchesInAll', 'liveEventsPerAddress', 'liveEventsPerUser', 'liveAnonymousSubscriptionsPerSecond'] as const).map((name) => [name, 1_000_000]),
);

/** A stack on free ports in the given data folder, quiet unless a log sink is given, not in local mode unless asked, without rate limits unless given. */
export function startTestStack(dataDir: string, options: StackOptions = {}, logSink?: LogSink, console?: (line: string) => void): Promise<RunningStack> {
  return startStack(
    { dataDir, ports: anyFreePorts(), logLevel: logSink ? 'trace' : 'silent', appDir: join(dataDir, 'no-app'), localMode: false, ...options, limits: { ...UNLIMITED_RATES, ...options.limits } },
    { logSink, console },
  );
}

export async function requestJson(url: string, request: JsonRequest = {}): Promise<JsonAnswer> {
  const { body } = request;
  const isJson = body !== undefined && typeof body !== 'string';
  const response = await fetch(url, {
    method: request.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...request.headers },
    body: isJson ? JSON.stringify(body) : (body as string | undefined),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Not JSON: keep the text.
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

/** What the helpers below need of a running stack: its addresses and keys (a test's stack, or the browser tests'). */
export type StackAccess = Pick<RunningStack, 'urls' | 'keys'>;

export interface NewAccount {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
}

/** Asks the account backend to send a code to the phone, as the app does, and reads the code the SMS gateway delivered. */
export async function requestCode(stack: StackAccess, phone: string, purpose: OtpPurpose = 'registration'): Promise<string> {
  const sent = await requestJson(`${stack.urls.account}/api/user/otp/send`, { headers: { key: stack.keys.adminKey }, body: { phone, purpose } });
  if (sent.status !== 200) throw new Error(`the account backend did not send a code: ${sent.status}`);
  return lastSmsCode(stack, phone);
}

/** The code of the last SMS the gateway delivered to the phone (its test hook). */
export async function lastSmsCode(stack: StackAccess, phone: string): Promise<string> {
  const last = await requestJson(`${stack.urls.sms}/v1/admin/sms/last?phone=${encodeURIComponent(phone)}`, {
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
  });
  if (last.status !== 200) throw new Error(`the SMS gateway has no code for the phone: ${last.status}`);
  return (last.body as { code: string }).code;
}

/** Registers the account as the app does (a code by SMS, then the registration with that code); answers the backend's answer. */
export async function registerAccount(stack: StackAccess, account: NewAccount): Promise<JsonAnswer> {
  const otp = await requestCode(stack, account.phone);
  return requestJson(`${stack.urls.account}/api/user/register`, { headers: { key: stack.keys.adminKey }, body: { ...account, otp } });
}

/** The body of a stored document, read through the document database's admin route; it must exist. */
export async function storedBody(stack: RunningStack, collection: string, id: string): Promise<Record<string, unknown>> {
  const answer = await requestJson(`${stack.urls.docdb}/v1/admin/docs/${collection}/${encodeURIComponent(id)}`, {
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` },
  });
  if (answer.status !== 200) throw new Error(`${collection}/${id}: HTTP ${answer.status}`);
  return (answer.body as { body: Record<string, unknown> }).body;
}

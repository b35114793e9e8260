import type { RunningStack } from '../../src/launch';
import { registerAccount, requestJson } from './test-stack';

const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/** A picture of `size` bytes that any content check takes for a PNG. */
export const pngBytes = (size = 1024): Buffer => Buffer.concat([PNG_HEAD, Buffer.alloc(Math.max(0, size - PNG_HEAD.length))]);

export const MiB = 1024 * 1024;

let phones = 0;

/** A new account on the stack's account backend; returns its session token and id. */
export async function signUp(stack: RunningStack): Promise<{ token: string; id: string; phone: string }> {
  phones += 1;
  const phone = `+9190000${String(process.pid % 1000).padStart(3, '0')}${String(phones).padStart(2, '0')}`;
  const answer = await registerAccount(stack, { name: `Learner ${phones}`, email: `learner${phones}-${process.pid}@example.com`, password: 'Secret-123', phone });
  const body = answer.body as { token: string; user: { _id: string } };
  return { token: body.token, id: body.user._id, phone };
}

/** Signs the account in again; the earlier token belongs to a replaced session from now on. */
export async function signInAgain(stack: RunningStack, phone: string): Promise<string> {
  const answer = await requestJson(`${stack.urls.account}/api/user/login`, {
    body: { phone, password: 'Secret-123' },
    headers: { key: stack.keys.adminKey },
  });
  return (answer.body as { token: string }).token;
}

/** A multipart form: text fields, then each file under "attachments". */
export function ticketForm(fields: Record<string, string>, files: readonly { name: string; data: Buffer }[] = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) form.append('attachments', new Blob([new Uint8Array(file.data)]), file.name);
  return form;
}

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Headers;
  readonly bytes: Buffer;
}

/** A request to the support API with the given session token (none when undefined). */
export async function support(stack: RunningStack, path: string, token: string | undefined, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(`${stack.urls.support}/api/v1${path}`, {
    ...init,
    headers: { ...(token === undefined ? {} : { authorization: `Bearer ${token}` }), ...(init.headers as Record<string, string> | undefined) },
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  let body: unknown;
  try {
    body = JSON.parse(bytes.toString('utf8'));
  } catch {
    body = undefined;
  }
  return { status: response.status, body, headers: response.headers, bytes };
}

/** Raises a ticket; returns the created ticket JSON. */
export async function raiseTicket(
  stack: RunningStack,
  token: string,
  fields: Record<string, string> = {},
  files: readonly { name: string; data: Buffer }[] = [],
): Promise<{ id: string; attachments: { attachment_url: string; name: string }[] }> {
  const answer = await support(stack, '/tickets', token, {
    method: 'POST',
    body: ticketForm({ subject: 'Cannot join', message: 'The link fails', type: 'Problem', ...fields }, files),
  });
  if (answer.status !== 201) throw new Error(`raise ticket answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return (answer.body as { data: { id: string; attachments: { attachment_url: string; name: string }[] } }).data;
}

/*
 * Sends real HTTP requests to one running stack that all the tests share, then judges the answers
 * together with what is left in the database and the upload folder. The setup signs up three
 * accounts: one owns a ticket with a picture, one plays the stranger, and one exists to have its
 * session replaced. The access tests read that shared ticket, while the upload tests work on
 * tickets of their own. Refused uploads are proved by equal row and file counts before and after
 * the request, so these tests must run one after another.
 */
import { parse as parseContentDisposition } from 'content-disposition';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { MiB, pngBytes, raiseTicket, signInAgain, signUp, support, ticketForm } from './support/support-fixtures';
import { startTestStack, tempDir } from './support/test-stack';

// The support API as a hostile client meets it: every refusal is a 4xx with an "error" text,
// a user reaches only their own tickets, and a refused upload leaves nothing behind.

const dir = tempDir();
const uploadDir = join(dir.path, 'support-uploads');
let stack: RunningStack;
let owner: { token: string; id: string; phone: string };
let other: { token: string; id: string; phone: string };
let ticket: Awaited<ReturnType<typeof raiseTicket>>;
let staleToken: string;

/**
 * Counts rows in the database itself rather than through the API, so a half-made ticket that a
 * listing might leave out would still show up.
 */
const ticketCount = (): number => (stack.db.prepare('SELECT COUNT(*) AS n FROM support_tickets').get() as { n: number }).n;
const storedFiles = (): string[] => readdirSync(uploadDir);

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  owner = await signUp(stack);
  other = await signUp(stack);
  ticket = await raiseTicket(stack, owner.token, {}, [{ name: 'chart.png', data: pngBytes() }]);
  // A third account is used because signing in again replaces its session; doing this to `owner`
  // or `other` would break the tests that need their tokens to work.
  const renewed = await signUp(stack);
  staleToken = renewed.token;
  await signInAgain(stack, renewed.phone);
});
afterAll(async () => {
  // The stack is stopped first because it runs on the data folder that the next line deletes.
  await stack.stop();
  dir.remove();
});

describe('support API access', () => {
  // A function rather than a constant, because the describe body runs while tests are being
  // collected, before `beforeAll` has set `ticket`. The attachment URL is absolute and `support`
  // puts `/api/v1` in front of every path, so the host and that prefix are stripped here.
  const paths = () => ({
    ticket: `/tickets/${ticket.id}`,
    conversation: `/tickets/${ticket.id}/conversations`,
    attachment: new URL(ticket.attachments[0]?.attachment_url ?? '').pathname.replace('/api/v1', ''),
  });

  it.each(['ticket', 'conversation', 'attachment'] as const)('serves the owner their %s', async (name) => {
    expect((await support(stack, paths()[name], owner.token)).status).toBe(200);
  });

  it.each([
    ['no token', () => undefined, 401],
    ['a stale token', () => staleToken, 401],
    ['a made-up token', () => 'not-a-session', 401],
    ["another user's token", () => other.token, 404],
  ])('refuses %s on every address', async (_case, token, status) => {
    for (const path of [...Object.values(paths()), '/tickets', '/categories']) {
      const answer = await support(stack, path, token());
      // The ticket list and the categories belong to no single ticket, so another user's valid
      // token is not answered 404 there. The 401 rows still check all five addresses.
      if (status === 404 && (path === '/tickets' || path === '/categories')) continue;
      expect([path, answer.status]).toEqual([path, status]);
      expect(answer.body).toEqual({ error: expect.any(String) });
    }
  });

  it("lists no one else's tickets and refuses replies to them", async () => {
    const listed = await support(stack, '/tickets?limit=100', other.token);
    expect((listed.body as { data: unknown[] }).data).toEqual([]);
    const replied = await support(stack, `/tickets/${ticket.id}/replies`, other.token, { method: 'POST', body: ticketForm({ message: 'Mine now' }) });
    expect(replied.status).toBe(404);
    // `toMatchObject` compares array lengths, so the conversation must hold exactly one message,
    // the opening one. A test that replied to this shared ticket earlier would break this.
    expect((await support(stack, `/tickets/${ticket.id}/conversations`, owner.token)).body).toMatchObject({ data: [expect.anything()] });
  });

  it('refuses a stale token even though the session was once valid', async () => {
    expect((await support(stack, '/tickets', staleToken)).status).toBe(401);
  });

  it('serves an attachment as its checked type, never sniffed', async () => {
    const answer = await support(stack, paths().attachment, owner.token);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.bytes.equals(pngBytes())).toBe(true);
  });
});

describe('support API uploads', () => {
  const png = (size: number, name = 'shot.png') => ({ name, data: pngBytes(size) });

  it('keeps a file named with "../" inside the upload folder under a clean name', async () => {
    const before = storedFiles();
    const created = await raiseTicket(stack, owner.token, {}, [png(500, '../../../etc/passwd.png'), png(500, '..\\..\\win.png')]);
    expect(created.attachments.map((attachment) => attachment.name)).toEqual(['passwd.png', 'win.png']);
    expect(storedFiles().length).toBe(before.length + 2);
    // Climbing one level out of the upload folder would land in the data folder, so that level is
    // searched for stray pictures.
    expect(readdirSync(dir.path).filter((name) => name.endsWith('.png'))).toEqual([]);
  });

  // A problem ticket is refused for its file count (six small files, 400) or for its total size (3
  // + 3 = 6 MiB, 413). Homework has a higher size limit, which 8 + 8 = 16 MiB still exceeds. In
  // the row with a good picture first, the good one must not be kept either.
  it.each<[string, Record<string, string>, { name: string; data: Buffer }[], number]>([
    ['an HTML file named .png', {}, [{ name: 'cat.png', data: Buffer.from('<html><script>alert(1)</script></html>') }], 415],
    ['an empty file', {}, [{ name: 'blank.png', data: Buffer.alloc(0) }], 415],
    ['a good picture with a bad one after it', {}, [png(1000), { name: 'notes.gif', data: Buffer.from('plain notes, not a picture') }], 415],
    ['six files on a problem ticket', {}, Array.from({ length: 6 }, () => png(1000)), 400],
    ['3 MiB + 3 MiB on a problem ticket', {}, [png(3 * MiB), png(3 * MiB)], 413],
    ['16 MiB of homework', { type: 'Homework', subject: 'Homework submitted' }, [png(8 * MiB), png(8 * MiB)], 413],
    ['files under another field name', {}, [], 400],
    ['a blank subject', { subject: '' }, [], 400],
    ['no message', { message: '' }, [], 400],
    ['an unknown type', { type: 'Complaint' }, [], 400],
  ])('refuses %s and keeps nothing', async (name, fields, files, status) => {
    const [tickets, stored] = [ticketCount(), storedFiles().length];
    const form = ticketForm({ subject: 'Cannot join', message: 'The link fails', type: 'Problem', ...fields }, files);
    // `ticketForm` puts files under "attachments" only, so this row adds its file here. The branch
    // is chosen by the row's title, and the two texts must stay the same.
    if (name === 'files under another field name') form.append('upload', new Blob([new Uint8Array(pngBytes())]), 'a.png');
    const answer = await support(stack, '/tickets', owner.token, { method: 'POST', body: form });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect([ticketCount(), storedFiles().length]).toEqual([tickets, stored]);
  });

  // These bodies are written by hand because `FormData` would produce a complete one. The second
  // stops at `--cu` although the boundary is `cut`; the third ends inside the picture's bytes.
  it.each([
    ['no boundary', 'multipart/form-data', 'subject=Cannot+join'],
    ['its closing boundary cut off', 'multipart/form-data; boundary=cut', '--cut\r\nContent-Disposition: form-data; name="subject"\r\n\r\nCannot join\r\n--cu'],
    ['a file part cut off', 'multipart/form-data; boundary=cut', `--cut\r\nContent-Disposition: form-data; name="attachments"; filename="a.png"\r\n\r\n${pngBytes(64).toString('latin1')}`],
  ])('answers a multipart body with %s 400 and keeps nothing', async (_case, contentType, body) => {
    const [tickets, stored] = [ticketCount(), storedFiles().length];
    const answer = await support(stack, '/tickets', owner.token, { method: 'POST', headers: { 'content-type': contentType }, body });
    expect([answer.status, answer.body]).toEqual([400, { error: 'The multipart body is malformed' }]);
    expect([ticketCount(), storedFiles().length]).toEqual([tickets, stored]);
  });

  it('serves a file under a name of over 100 characters, with its text-direction marks taken out', async () => {
    const title = 'साप्ताहिक चार्ट — RELIANCE (weekly) '.repeat(3);
    const shown = `${title}gnp's.png`;
    const sent = `${title}\u202Egnp\u202C\u2066\u200F's.png\u200E`;
    const created = await raiseTicket(stack, owner.token, {}, [{ name: sent, data: pngBytes() }]);
    expect(created.attachments[0]?.name).toBe(shown);
    const answer = await support(stack, new URL(created.attachments[0]?.attachment_url ?? '').pathname.replace('/api/v1', ''), owner.token);
    expect(answer.status).toBe(200);
    expect(answer.bytes.equals(pngBytes())).toBe(true);
    // The parser decodes the header's extended file name, so the comparison is with the readable
    // name, Devanagari letters, apostrophe and all.
    expect(parseContentDisposition(answer.headers.get('content-disposition') ?? '')).toEqual({ type: 'inline', parameters: { filename: shown } });
  });

  it.each([
    ['announced', true],
    ['streamed without a length', false],
  ])('refuses an oversize body %s before writing any of it', async (_case, announced) => {
    const [tickets, stored] = [ticketCount(), storedFiles().length];
    const form = ticketForm({ subject: 'Homework submitted', message: 'x', type: 'Homework' }, [png(17 * MiB)]);
    const encoded = new Response(form);
    // A stream has no known length, so the request goes out without a Content-Length. It also
    // carries no content type, so the one holding the form's boundary is copied over; Node's fetch
    // requires `duplex: 'half'` for a stream body.
    const streamed = { body: encoded.body, duplex: 'half', headers: { 'content-type': encoded.headers.get('content-type') ?? '' } };
    const answer = await support(stack, '/tickets', owner.token, { method: 'POST', ...(announced ? { body: form } : streamed) } as RequestInit);
    expect(answer.status).toBe(413);
    expect([ticketCount(), storedFiles().length]).toEqual([tickets, stored]);
  });

  it('accepts 15 MiB of homework in twenty pictures, and blanks as a message', async () => {
    // Each picture is 786432 - 1024 = 785408 bytes, so the twenty together stay 20 KiB below 15
    // MiB. `raiseTicket` throws on any status but 201, which is what checks the acceptance.
    const files = Array.from({ length: 20 }, (_, index) => png(Math.floor((15 * MiB) / 20) - 1024, `page-${index}.png`));
    const created = await raiseTicket(stack, owner.token, { type: 'Homework', subject: 'Homework submitted', message: '   ' }, files);
    expect(created.attachments).toHaveLength(20);
  });

  it.each([
    ['a problem ticket', 'Problem', 5 * MiB + 1, 413],
    ['homework', 'Homework', 5 * MiB + 1, 201],
  ])('limits a reply to %s by its kind', async (_case, type, size, status) => {
    const created = await raiseTicket(stack, owner.token, { type });
    // The reply form names no type, so the limit has to come from the ticket replied to: the same
    // 5 MiB and one byte is too much for a problem and fine for homework.
    const answer = await support(stack, `/tickets/${created.id}/replies`, owner.token, { method: 'POST', body: ticketForm({ message: 'More' }, [png(size)]) });
    expect(answer.status).toBe(status);
  });
});

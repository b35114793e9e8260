/*
 * Drives SupportRepo against one local HTTP stub shared by the whole suite, checking both what
 * goes over the wire and what comes back as a result or a log line. Each test gets a fresh store,
 * log capture and initialised repo, with the stub's request list emptied first. A test sets the
 * stub's reply, runs one operation, then inspects the recorded request, the result and the
 * captured log. The operations table lets the same checks run over the repo's calls, and a hook
 * after each test looks for the session token in the log.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../domain/auth/app-user';
import { InfraFailure } from '../../domain/core/failures';
import type { Result } from '../../domain/core/result';
import { SupportTicket } from '../../domain/support/support-ticket';
import { diskAttachmentFiles } from '../../testing/disk-attachment-files';
import { startHttpStub, type HttpStub, type StubReply, type StubRequest } from '../../testing/http-stub';
import { capturedLogger } from '../../testing/log-capture';
import { MemorySecureStore } from '../../testing/memory-secure-store';
import { userJson } from '../../testing/users';
import { SupportRepo } from './support-repo';

const SESSION_TOKEN = 'support-session-token-91c2';
const user = AppUser.fromJson(userJson);
const folder = mkdtempSync(join(tmpdir(), 'support-repo-'));
const picture = join(folder, 'chart one.png');
const video = join(folder, 'clip.mp4');
writeFileSync(picture, Buffer.alloc(2048, 1));
// One mebibyte is large enough for the upload to report progress in several steps, which the
// progress test relies on.
writeFileSync(video, Buffer.alloc(1024 * 1024, 2));

const ticket = new SupportTicket({
  raisedByUserId: 'u1',
  raisedByUserName: 'Asha',
  category: null,
  subCategory: null,
  message: 'The group link does not open',
  subject: 'Joining',
  attachments: [],
  type: null,
});

/**
 * These are filled in by the hooks, so anything built while the tests are being collected must
 * reach them through a function, as the operations table does.
 */
let stub: HttpStub;
let store: MemorySecureStore;
let log: ReturnType<typeof capturedLogger>;
let repo: SupportRepo;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(async () => {
  await stub.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // Emptying the array in place keeps the stub's own list, so requests[0] is the first request of
  // the current test.
  stub.requests.length = 0;
  store = new MemorySecureStore();
  await store.write('token', SESSION_TOKEN);
  log = capturedLogger();
  // A new repo is needed for each test because onInit throws on its second call.
  repo = new SupportRepo(log.logger, store, { baseUrl: stub.baseUrl, files: diskAttachmentFiles });
  repo.onInit();
});
afterEach(() => {
  // Applies to every test here, including those where a request fails, so a new log line that
  // prints the token breaks whichever test reaches it.
  expect(log.everything()).not.toContain(SESSION_TOKEN);
});

/**
 * Takes a function rather than a promise so that the reply is in place before the request starts.
 */
const answered = <T>(reply: StubReply, run: () => Promise<T>): Promise<T> => {
  stub.answer(reply);
  return run();
};

const failureText = (result: Result<InfraFailure, unknown>): string => String(result.failureOrUndefined());
const noProgress = (): void => {};

/** The multipart body's parts in order: text fields as [name, value], files as [name, file name, size]. */
async function parts(request: StubRequest | undefined): Promise<(readonly [string, string] | readonly [string, string, number])[]> {
  // Response does the multipart parsing, using the boundary from the recorded content type. With
  // no recorded request the content type becomes the text "undefined" and formData rejects, so a
  // missing request cannot pass as an empty form.
  const form = await new Response(new Uint8Array(request?.raw ?? []), { headers: { 'content-type': String(request?.headers['content-type']) } }).formData();
  const entries: (readonly [string, string] | readonly [string, string, number])[] = [];
  form.forEach((value, name) => entries.push(typeof value === 'string' ? [name, value] : [name, value.name, value.size]));
  return entries;
}

type Operation = 'categories' | 'tickets' | 'ticket' | 'conversation' | 'reply' | 'create' | 'homework' | 'attachment';

/**
 * The expected request line and log prefix of each operation. The ticket id "t/1?x" must arrive as
 * "t%2F1%3Fx"; unencoded, its slash and question mark would change the path and start a query. The
 * prefixes match the repo's text exactly, including a trailing space or its absence.
 */
const operations: Record<Operation, { run: () => Promise<Result<InfraFailure, unknown>>; method: string; url: string; prefix: string }> = {
  categories: { run: () => repo.getCategories(), method: 'GET', url: '/api/v1/categories', prefix: 'Error in get categories ' },
  tickets: { run: () => repo.getSupportTicketsByUserId(), method: 'GET', url: '/api/v1/tickets?limit=100', prefix: 'Error in getTickets res:' },
  ticket: { run: () => repo.getTicketById('t/1?x'), method: 'GET', url: '/api/v1/tickets/t%2F1%3Fx', prefix: 'Error in get ticket by ID ' },
  conversation: { run: () => repo.getConversationByTicketId('t1'), method: 'GET', url: '/api/v1/tickets/t1/conversations', prefix: 'Error in load conversation ' },
  reply: { run: () => repo.addReply([], 'Thanks', noProgress, 't1'), method: 'POST', url: '/api/v1/tickets/t1/replies', prefix: 'Error in add reply ' },
  create: { run: () => repo.createSupportTicket(ticket, noProgress, user), method: 'POST', url: '/api/v1/tickets', prefix: 'Error in create tickets res:' },
  homework: { run: () => repo.createHomeWork(ticket, noProgress), method: 'POST', url: '/api/v1/tickets', prefix: 'Error in create homework ' },
  attachment: { run: () => repo.getAttachment(`${stub.baseUrl}/api/v1/attachments/a1/chart.png`), method: 'GET', url: '/api/v1/attachments/a1/chart.png', prefix: 'Error in get attachment ' },
};
const names = Object.keys(operations) as Operation[];

describe('SupportRepo requests', () => {
  // The result is ignored on purpose of scope: an empty body is no valid ticket, yet the request
  // has already been recorded by then.
  it.each(names)('%s sends its method and address with the bearer token', async (name) => {
    const { run, method, url } = operations[name];
    await answered({ status: 200, body: {} }, run);
    expect(stub.requests[0]).toMatchObject({ method, url, headers: expect.objectContaining({ authorization: `Bearer ${SESSION_TOKEN}` }) });
  });

  // A missing token and an empty one take the same branch: a warning is logged and the request
  // still goes out, leaving the server to refuse it.
  it.each([
    ['an empty store', async () => store.deleteAll()],
    ['an empty token', async () => store.write('token', '')],
  ])('with %s sends no "Authorization" and the refusal is a server error', async (_case, prepare) => {
    await prepare();
    const result = await answered({ status: 401, body: { error: 'Unauthorized' } }, operations.tickets.run);
    expect(stub.requests[0]?.headers).not.toHaveProperty('authorization');
    expect(failureText(result)).toBe(String(InfraFailure.serverError('Request failed with status code 401')));
    expect(log.lines.join('\n')).toContain('[WARNING] No session token stored');
  });

  it('sends the request without the header when the secure store fails', async () => {
    // Replaces the method on this test's store only, since the next test builds a new one.
    store.read = async () => {
      throw new Error('keystore locked');
    };
    await answered({ status: 200, body: { data: [] } }, operations.tickets.run);
    expect(stub.requests[0]?.headers).not.toHaveProperty('authorization');
    expect(log.lines.join('\n')).toContain('[ERROR] ❌ Failed to get JWT token: Error: keystore locked');
  });

  it('logs the traffic with the token masked', async () => {
    await answered({ status: 200, body: { data: [] } }, operations.tickets.run);
    const traffic = log.lines.join('\n');
    expect(traffic).toContain('GET');
    // The header name can appear here only because the traffic hook runs after the one that sets
    // the token. In the reverse order the log would show no such header.
    expect(traffic).toMatch(/"Authorization":"\*\*\*"/);
  });
});

describe('SupportRepo multipart bodies', () => {
  // The type stays null, so createSupportTicket falls back to "Problem".
  const withFiles = ticket.copyWith({ attachments: [picture, video], category: 'Membership', subCategory: 'Joining the group' });

  it('raises a problem ticket: texts, one "attachments" part per file, then e-mail and name', async () => {
    await answered({ status: 201, body: {} }, () => repo.createSupportTicket(withFiles, noProgress, user));
    expect(await parts(stub.requests[0])).toEqual([
      ['subject', 'Joining'],
      ['message', 'The group link does not open'],
      ['type', 'Problem'],
      ['category', 'Membership'],
      ['subCategory', 'Joining the group'],
      ['attachments', 'chart one.png', 2048],
      ['attachments', 'clip.mp4', 1024 * 1024],
      ['email', 'asha@example.com'],
      ['name', 'Asha'],
    ]);
  });

  // A null category or subcategory leaves its field out altogether instead of sending an empty
  // text.
  it('raises a ticket without attachments or topic as a bare "Problem" form', async () => {
    await answered({ status: 201, body: {} }, operations.create.run);
    expect(await parts(stub.requests[0])).toEqual([
      ['subject', 'Joining'],
      ['message', 'The group link does not open'],
      ['type', 'Problem'],
      ['email', 'asha@example.com'],
      ['name', 'Asha'],
    ]);
  });

  // Clearing only the category shows that the two topic fields are dropped independently:
  // "subCategory" is still sent.
  it('sends homework as "Homework" whatever the ticket says, without e-mail or name', async () => {
    await answered({ status: 201, body: {} }, () => repo.createHomeWork(withFiles.copyWith({ type: 'Problem', category: null }), noProgress));
    expect(await parts(stub.requests[0])).toEqual([
      ['subject', 'Joining'],
      ['message', 'The group link does not open'],
      ['type', 'Homework'],
      ['subCategory', 'Joining the group'],
      ['attachments', 'chart one.png', 2048],
      ['attachments', 'clip.mp4', 1024 * 1024],
    ]);
  });

  it('sends a reply with its files and reads the created message', async () => {
    const created = { id: 'm2', body_text: 'Thanks', user_id: 'u1', ticket_id: 't1', created_at: '2024-03-01T10:00:00Z' };
    const result = await answered({ status: 201, body: { data: created } }, () => repo.addReply([picture], 'Thanks', noProgress, 't1'));
    expect(await parts(stub.requests[0])).toEqual([
      ['message', 'Thanks'],
      ['attachments', 'chart one.png', 2048],
    ]);
    expect(result.valueOrUndefined()).toMatchObject({ id: 'm2', bodyText: 'Thanks', userId: 'u1' });
  });

  it('reports upload progress as rising fractions that end at 1', async () => {
    const fractions: number[] = [];
    await answered({ status: 201, body: {} }, () => repo.createSupportTicket(withFiles, (fraction) => fractions.push(fraction), user));
    expect(fractions.length).toBeGreaterThan(1);
    expect(fractions.at(-1)).toBe(1);
    // Each fraction is compared with the one before it, and the first with 0. Equal neighbours are
    // allowed, so the check is for no step backwards rather than a strict rise.
    expect(fractions.every((fraction, index) => fraction > 0 && fraction <= 1 && fraction >= (fractions[index - 1] ?? 0))).toBe(true);
  });
});

describe('SupportRepo answers', () => {
  const topics = [{ id: '7', label: 'Membership', order: 1, choices: [{ id: 71, label: 'Joining', order: 1 }] }];

  it('builds the topic tree from the categories', async () => {
    const tree = (await answered({ status: 200, body: { data: topics } }, operations.categories.run)).valueOrUndefined();
    expect(String(tree)).toContain('SupportNestedField(id: null, name: categories');
    // Without "data" the repo passes null to the tree builder, which leaves the inner choices
    // null. The list operations below turn the same absence into an empty list.
    const missing = await answered({ status: 200, body: {} }, () => repo.getCategories());
    expect(missing.valueOrUndefined()).toMatchObject({ choices: [expect.objectContaining({ choices: null })] });
  });

  // Absent and null "data" both read as an empty list. An unreadable "created_at" on a ticket
  // becomes null and the ticket is kept.
  it.each<[Operation, StubReply, unknown]>([
    ['tickets', { status: 200, body: {} }, []],
    ['tickets', { status: 200, body: { data: null } }, []],
    ['conversation', { status: 200, body: {} }, []],
    ['tickets', { status: 200, body: { data: [{ id: 't1', created_at: 'soon' }] } }, [expect.objectContaining({ id: 't1', createdAt: null })]],
  ])('%s reads %j', async (name, reply, expected) => {
    expect((await answered(reply, operations[name].run)).valueOrUndefined()).toEqual(expected);
  });

  // These replies arrive with a success status but cannot be read. One bad entry fails the whole
  // list: "t1" is lost because "t2" has an unreadable "resolved_at". The "soon" that a ticket
  // tolerates in "created_at" is an error in a reply's message.
  it.each<[Operation, StubReply]>([
    ['ticket', { status: 200, body: {} }],
    ['ticket', { status: 200, raw: 'not json' }],
    ['tickets', { status: 200, body: { data: [{ id: 't1' }, { id: 't2', resolved_at: 'soon' }] } }],
    ['tickets', { status: 200, body: { data: { id: 't1' } } }],
    ['categories', { status: 200, body: { data: [{ ...topics[0], order: '3' }] } }],
    ['reply', { status: 201, body: { data: { created_at: 'soon' } } }],
  ])('%s fails as unexpected on %j', async (name, reply) => {
    const { run, prefix } = operations[name];
    expect(failureText(await answered(reply, run))).toBe(String(InfraFailure.unexpected()));
    // The failure itself carries no detail, so the log line is where the cause can be found.
    expect(log.lines.join('\n')).toContain(`[ERROR] ${prefix}`);
  });
});

describe('SupportRepo failure mapping', () => {
  it.each(names)('%s maps a refusal to a server error logged with its prefix', async (name) => {
    const { run, prefix } = operations[name];
    const result = await answered({ status: 500, body: { error: 'Database down' } }, run);
    expect(failureText(result)).toBe(String(InfraFailure.serverError('Request failed with status code 500')));
    expect(log.lines.find((line) => line.includes('[ERROR]'))).toContain(`${prefix}`);
    // The server's own error text reaches the log only; the failure holds the client's status
    // message.
    expect(log.lines.join('\n')).toContain('Database down');
  });

  // Other operations put the status before the body, as in "Error in get categories 500 {...}".
  // This one asks the guard for the body only, so no 503 appears between prefix and JSON.
  it('logs the tickets refusal with its body alone', async () => {
    await answered({ status: 503, body: { error: 'busy' } }, operations.tickets.run);
    expect(log.lines.join('\n')).toContain('Error in getTickets res:{"error":"busy"}');
  });

  it('maps no connection to a server error with the client text', async () => {
    // Relies on nothing listening on port 9. A refused connection is still a client error, only
    // without a response, so it maps to a server error and not to an unexpected one.
    const offline = new SupportRepo(log.logger, store, { baseUrl: 'http://127.0.0.1:9', files: diskAttachmentFiles });
    offline.onInit();
    const result = await offline.getTicketById('t1');
    expect(result.failureOrUndefined()?.kind).toBe('serverError');
    expect(result.failureOrUndefined()?.errorMessage).toMatch(/ECONNREFUSED/);
  });

  // Files are read before the form is built or posted, so a missing one stops the operation with
  // no request made. Ticket creation passes an empty prefix for such errors, which is why its line
  // starts directly with "Error: ENOENT".
  it.each<[string, () => Promise<Result<InfraFailure, unknown>>, string]>([
    ['a reply', () => repo.addReply([join(folder, 'gone.png')], 'Hi', noProgress, 't1'), 'Error in add reply '],
    ['homework', () => repo.createHomeWork(ticket.copyWith({ attachments: [join(folder, 'gone.png')] }), noProgress), 'Error in create homework '],
    ['a ticket', () => repo.createSupportTicket(ticket.copyWith({ attachments: [join(folder, 'gone.png')] }), noProgress, user), 'Error: ENOENT'],
  ])('sends nothing and fails as unexpected when a file of %s cannot be read', async (_case, run, logged) => {
    expect(failureText(await run())).toBe(String(InfraFailure.unexpected()));
    expect(stub.requests).toEqual([]);
    expect(log.lines.find((line) => line.includes('[ERROR]'))).toContain(`[ERROR] ${logged}`);
  });

  it('reads an attachment as bytes with their content type, and logs their count rather than the bytes', async () => {
    const blob = (await answered({ status: 200, raw: 'PNGDATA' }, operations.attachment.run)).valueOrUndefined() as Blob;
    // The type comes from the response header, not from the address, which ends in ".png".
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('PNGDATA');
    expect(log.lines.join('\n')).toContain('body: <7 bytes>');
  });

  // The origin check compares scheme, host and port, so the second address fails on its port
  // alone. The last two are not absolute addresses: parsing them throws, which counts as a
  // different origin.
  it.each(['https://elsewhere.test/api/v1/attachments/a1/chart.png', 'http://127.0.0.1:9/a.png', 'not an address', '/api/v1/attachments/a1/chart.png'])(
    'never sends the token to %s: it fails as unexpected without a request',
    async (url) => {
      expect(failureText(await repo.getAttachment(url))).toBe(String(InfraFailure.unexpected()));
      expect(stub.requests).toEqual([]);
    },
  );

  it('cannot be initialised twice, and creates contacts without a request', async () => {
    // The setup hook has already called onInit once. The error is thrown straight to the caller,
    // not wrapped in a result.
    expect(() => repo.onInit()).toThrow('initialised twice');
    expect((await repo.createContact()).isSuccess).toBe(true);
    expect(stub.requests).toEqual([]);
  });
});

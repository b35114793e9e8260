/*
 * Drives the app's repository over HTTP against a running stack, while the support team's side
 * runs as separate admin processes on the same data folder. The setup signs up an account, puts
 * its session token into an in-memory store that the repository is given, and writes two pictures
 * to attach. The tests then compare what one side wrote with what the other reads back. They share
 * one account, and with it one growing ticket list, and read the newest ticket from its front.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import { SupportTicket } from 'velmora-core/domain/support/support-ticket';
import { createLogger } from 'velmora-core/infra/core/logger';
import { SupportRepo } from 'velmora-core/infra/support/support-repo';
import { diskAttachmentFiles } from 'velmora-core/testing/disk-attachment-files';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import type { RunningStack } from '../src/launch';
import { runAdminCli } from './support/admin-cli-run';
import { pngBytes, signUp } from './support/support-fixtures';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

// The app's support repository against the real support API, and the support team answering
// through the admin command line: both sides must agree on every request and record.

const dir = tempDir();
const pictures = join(dir.path, 'picked');
let stack: RunningStack;
let repo: SupportRepo;
let user: AppUser;
let account: Awaited<ReturnType<typeof signUp>>;
/**
 * Collects the repository's log output across all tests, so the token check near the end also
 * covers what the earlier tests logged.
 */
const logLines: string[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  account = await signUp(stack);
  // The user is read back from the account backend because `signUp` returns neither the name nor
  // the email, which the tickets are later compared with.
  const found = await requestJson(`${stack.urls.account}/api/user/${account.id}`, { headers: { key: stack.keys.adminKey } });
  user = AppUser.fromJson((found.body as { user: unknown }).user);
  const store = new MemorySecureStore();
  // The token reaches the repository only through this store, so it must be written before the
  // first request.
  await store.write('token', account.token);
  repo = new SupportRepo(createLogger({ development: true, output: { output: (_event, lines) => logLines.push(...lines) } }), store, {
    baseUrl: stack.urls.support,
    files: diskAttachmentFiles,
  });
  repo.onInit();
  mkdirSync(pictures);
  // The two sizes differ so that swapped or mixed-up attachments would show in the listing.
  writeFileSync(join(pictures, 'first.png'), pngBytes(300 * 1024));
  writeFileSync(join(pictures, 'second.png'), pngBytes(200 * 1024));
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

/**
 * A function, since `user` is set only in `beforeAll`. The type is null by default, yet the ticket
 * is expected to come back as "Problem".
 */
const ticketOf = (fields: Partial<ConstructorParameters<typeof SupportTicket>[0]> = {}) =>
  new SupportTicket({
    raisedByUserId: user.id,
    raisedByUserName: user.name,
    category: 'Learning Member',
    subCategory: 'Joining the member group',
    message: 'The group link does not open',
    subject: 'Cannot join',
    attachments: [join(pictures, 'first.png'), join(pictures, 'second.png')],
    type: null,
    ...fields,
  });

describe('SupportRepo against the local support API', () => {
  it('reads the seeded topic tree', async () => {
    // A failed result gives undefined here, and the first length check then fails; the last
    // comparison alone would pass with undefined on both sides.
    const tree = (await repo.getCategories()).valueOrUndefined();
    expect(tree?.topics.length).toBeGreaterThan(1);
    expect(tree?.topics[0]?.choices?.length).toBeGreaterThan(0);
    expect(tree?.topics[0]?.value).toBe(tree?.topics[0]?.label);
  });

  it('raises a ticket with two pictures, lists it, and talks with the support team about it', async () => {
    const progress: number[] = [];
    expect((await repo.createSupportTicket(ticketOf(), (fraction) => progress.push(fraction), user)).isSuccess).toBe(true);
    expect(progress.at(-1)).toBe(1);

    const [listed] = (await repo.getSupportTicketsByUserId()).valueOrUndefined() ?? [];
    expect(listed).toMatchObject({
      status: 'open',
      type: 'Problem',
      subject: 'Cannot join',
      category: 'Learning Member',
      subCategory: 'Joining the member group',
      requesterId: user.id,
      requesterEmail: user.email,
      descriptionText: 'The group link does not open',
    });
    expect(listed?.attachments.map((attachment) => [attachment.name, attachment.size])).toEqual([
      ['first.png', 300 * 1024],
      ['second.png', 200 * 1024],
    ]);
    const id = listed?.id ?? '';
    // Attachments are served only to a valid session, so this plain fetch has to send the token
    // itself.
    const picture = await fetch(listed?.attachments[0]?.attachmentUrl ?? '', { headers: { authorization: `Bearer ${account.token}` } });
    expect(Buffer.from(await picture.arrayBuffer()).equals(pngBytes(300 * 1024))).toBe(true);

    const team = await runAdminCli(dir.path, ['ticket', 'reply', id, 'Please try the new link', '--file', join(pictures, 'second.png')]);
    expect(team).toMatchObject({ code: 0 });
    const mine = await repo.addReply([join(pictures, 'first.png')], 'Works now', () => {}, id);
    expect(mine.valueOrUndefined()).toMatchObject({ bodyText: 'Works now', userId: user.id, attachments: [expect.objectContaining({ name: 'first.png' })] });

    const conversation = (await repo.getConversationByTicketId(id)).valueOrUndefined() ?? [];
    // Each row holds the text, whether the user wrote it, and the number of attachments, oldest
    // message first. The ticket's own description counts as the opening message with its two
    // pictures, and the team's reply carries a different user id.
    expect(conversation.map((message) => [message.bodyText, message.userId === user.id, message.attachments.length])).toEqual([
      ['The group link does not open', true, 2],
      ['Please try the new link', false, 1],
      ['Works now', true, 1],
    ]);

    expect(await runAdminCli(dir.path, ['ticket', 'status', id, 'closed'])).toMatchObject({ code: 0 });
    const closed = (await repo.getTicketById(id)).valueOrUndefined();
    expect(closed).toMatchObject({ status: 'closed', conversations: expect.arrayContaining([expect.anything()]) });
    expect(closed?.closedAt).toBeInstanceOf(Date);

    const listing = await runAdminCli(dir.path, ['ticket', 'list', account.phone]);
    expect(listing.stdout).toContain(`${id}\tclosed\tProblem\t${account.phone}`);
  });

  it('submits homework as a "Homework" ticket', async () => {
    // The type is deliberately given as "Problem": `createHomeWork` must still produce a
    // "Homework" ticket. Reading `tickets[0]` below relies on the list being newest first, as the
    // previous test has already left a ticket there.
    const homework = ticketOf({ subject: 'Homework submitted', category: null, subCategory: null, type: 'Problem' });
    expect((await repo.createHomeWork(homework, () => {})).isSuccess).toBe(true);
    const tickets = (await repo.getSupportTicketsByUserId()).valueOrUndefined() ?? [];
    expect(tickets[0]).toMatchObject({ type: 'Homework', subject: 'Homework submitted', category: '' });
  });

  it('surfaces a refusal as a server error and never logs the token', async () => {
    const result = await repo.getTicketById('0123456789abcdef01234567');
    expect(result.failureOrUndefined()?.kind).toBe('serverError');
    expect(logLines.join('\n')).not.toContain(account.token);
  });

  // The first row names a ticket id as well as a bad status, and the expected text shows that the
  // status is what gets reported.
  it.each([
    [['ticket', 'status', 'abc', 'finished'], 1, 'Unknown status'],
    [['ticket', 'reply', '0123', 'Hi'], 1, 'Ticket not found'],
    [['ticket'], 1, 'usage'],
  ])('admin %j fails with a usage message', async (args, code, text) => {
    // Every row starts a new process, which is why the test is given 15 seconds instead of
    // Vitest's shorter default.
    const run = await runAdminCli(dir.path, args);
    expect(run.code).toBe(code);
    expect(run.stderr).toContain(text);
  }, 15_000);
});

/*
 * Drives a real ConversationController against a fake repository, snacks, logger, picker and
 * document, and checks the messages, flags, error snacks and released files that result. One
 * helper builds the controller, and a test then swaps the repository's answers between steps. The
 * Once variants affect a single call, so a later call falls back to the fake's usual answer. The
 * first group covers loading and reloading, the second sending a reply with its attachments.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from 'velmora-core/domain/core/result';
import type { PickedFile } from '@platform/file-pickers';
import { fakeSnacks } from '@testing/fake-snacks';
import { fakeSupportRepo, message_, pickedFiles, serverError, ticket } from '@testing/fake-support-repo';
import { HOMEWORK_REPLY_LIMIT, TICKET_LIMIT } from './attachment-list';
import { ConversationController } from './conversation-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

const MIB = 1024 * 1024;

function setUp({ picks = [] as (readonly PickedFile[])[], limit = TICKET_LIMIT } = {}) {
  const repo = fakeSupportRepo();
  const snacks = fakeSnacks();
  const logger = spiedLogger();
  // Copied because pick shifts batches off it: the first pickFiles call gets the first batch, the
  // next call the second, and an exhausted queue answers as if nothing was picked.
  const queue = [...picks];
  // The controller hands this document to onVisibleAgain, so dispatching visibilitychange on a
  // plain EventTarget plays the return to the app.
  const doc = new EventTarget() as Document & { visibilityState: string };
  doc.visibilityState = 'visible';
  const released: string[] = [];
  const releaseFiles = (paths: readonly string[]) => void released.push(...paths);
  const controller = new ConversationController(ticket(), { repo, snacks, logger, navigator: { push: vi.fn() }, pick: async () => queue.shift() ?? [], releaseFiles, limit, document: doc });
  return { controller, repo, snacks, logger, doc, released };
}

const bodies = (controller: ConversationController) => controller.messages.map((message) => [message.id, message.bodyText]);

describe('ConversationController loading', () => {
  it('puts the ticket in place of the first message and shows the newest first', async () => {
    const { controller, repo } = setUp();
    repo.getTicketById.mockResolvedValue(success(ticket({ description_text: 'Opening text' })));
    // The repository answers oldest first. The controller drops 'first', puts the ticket's own
    // text there under id '0' and reverses the list, so [first, m2] becomes [m2, 0].
    repo.getConversationByTicketId.mockResolvedValue(success([message_({ id: 'first' }), message_({ id: 'm2', body_text: 'Team answer', user_id: 'support-team' })]));
    await controller.load();
    expect(bodies(controller)).toEqual([['m2', 'Team answer'], ['0', 'Opening text']]);
    expect(controller.messages.map((m) => controller.isFromSupport(m))).toEqual([true, false]);
  });

  // The cases take different paths: an empty list stays empty without an opening message, while a
  // failure gives undefined, which load turns into an empty list. The ticket itself is kept in
  // both.
  it.each([
    ['no messages', async () => success([])],
    ['messages that cannot be loaded', serverError],
  ])('shows no bubbles at all for %s', async (_case, answer) => {
    const { controller, repo } = setUp();
    repo.getConversationByTicketId.mockImplementation(answer);
    await controller.load();
    expect(controller.loadedTicket).not.toBeNull();
    expect(controller.messages).toEqual([]);
  });

  it('offers "Try again" when the ticket cannot be loaded, and loads on it', async () => {
    const { controller, repo, snacks } = setUp();
    repo.getTicketById.mockImplementationOnce(serverError);
    await controller.load();
    expect([controller.loadFailed, controller.loadedTicket]).toEqual([true, null]);
    expect(snacks.shown).toEqual(['error: Something went wrong!!. try again later']);
    await controller.load();
    expect(controller.loadFailed).toBe(false);
    expect(controller.loadedTicket?.id).toBe('t1');
  });

  it('shows a team reply when the page becomes visible again, and keeps the screen when that reload fails', async () => {
    const { controller, repo, doc } = setUp();
    controller.onInit();
    // onInit does not wait for its load, and a refresh does nothing while loadedTicket is null, so
    // the event must not be sent before the ticket has arrived.
    await vi.waitFor(() => expect(controller.loadedTicket).not.toBeNull());
    repo.getConversationByTicketId.mockResolvedValue(success([message_({ id: 'first' }), message_({ id: 'm2', user_id: 'support-team', body_text: 'We fixed it' })]));
    doc.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(bodies(controller)[0]).toEqual(['m2', 'We fixed it']));
    repo.getTicketById.mockImplementation(serverError);
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(controller.messages).toHaveLength(2);
    controller.onClose();
  });
});

describe('ConversationController replying', () => {
  // The last column is the number of repository calls. The text is compared without trimming, so
  // two spaces pass as a message.
  it.each([
    ['an empty reply is refused', '', ["error: Can't send empty message"], 0],
    ['blanks are sent', '  ', [], 1],
  ])('%s', async (_case, text, shown, sent) => {
    const { controller, repo, snacks } = setUp();
    controller.setMessage(text);
    await controller.addReply();
    expect(snacks.shown).toEqual(shown);
    expect(repo.addReply).toHaveBeenCalledTimes(sent);
  });

  // Both sizes fit the 5 MiB limit once, since exactly 5 MiB is not over it, but not twice: 4 + 4
  // = 8 MiB. The second pick is taken only if the sent reply set the total back to 0.
  it.each([
    ['a problem ticket, 5 MiB again after a sent reply', TICKET_LIMIT, 5 * MIB],
    ['homework, 4 MiB again after a sent reply of 4 MiB', HOMEWORK_REPLY_LIMIT, 4 * MIB],
  ])('sends the files with the reply, puts it at the newest end and clears the reply: %s', async (_case, limit, size) => {
    const { controller, repo, logger, released } = setUp({ picks: [pickedFiles(1, size), pickedFiles(1, size)], limit });
    await controller.load();
    await controller.pickFiles();
    controller.setMessage('Screenshot attached');
    // Runs while the request is open, when sending must be true. Moving progress to 1 also gives
    // the later check for 0 something to prove.
    repo.addReply.mockImplementationOnce(async (_files, text, onProgress) => {
      onProgress(1);
      expect(controller.sending).toBe(true);
      return success(message_({ id: 'r9', body_text: text }));
    });
    await controller.addReply();
    expect(repo.addReply.mock.calls[0]?.slice(0, 2)).toEqual([['picked/0/f0.png'], 'Screenshot attached']);
    expect(repo.addReply.mock.calls[0]?.[3]).toBe('t1');
    expect(bodies(controller)[0]).toEqual(['r9', 'Screenshot attached']);
    expect([controller.message, controller.attachments.files.length, controller.attachments.totalSize, controller.attachments.progress, controller.sending]).toEqual(['', 0, 0, 0, false]);
    expect(released).toEqual(['picked/0/f0.png']);
    await controller.pickFiles();
    expect(controller.attachments.totalSize).toBe(size);
    expect(logger.debug).toHaveBeenCalledWith(`totalFileSize:${size}`);
  });

  it('keeps the message and the files after a failed reply, until the screen closes', async () => {
    const { controller, repo, snacks, released } = setUp({ picks: [pickedFiles(1)] });
    await controller.pickFiles();
    controller.setMessage('Again');
    repo.addReply.mockImplementationOnce(serverError);
    await controller.addReply();
    expect(snacks.shown).toEqual(['error: Something went wrong!!. try again later']);
    // Nothing is released yet, because sending again needs the same paths; closing the controller
    // then lets the file go.
    expect([controller.message, controller.attachments.files.length, controller.sending, released]).toEqual(['Again', 1, false, []]);
    controller.onClose();
    expect(released).toEqual(['picked/0/f0.png']);
  });
});

/*
 * Drives the raise-ticket controller with fakes in place of the repository, snackbars, analytics
 * and picker, and checks what reaches each of them. setUp builds the controller and the arrays its
 * callbacks write to; readyForm goes on to load the topics and choose one with its sub-topic, so a
 * test starts where subject, message and files can be entered. The groups follow the form's life:
 * its rules and attachments, loading and changing topics, then sending, where the order of dialog,
 * closing and reload matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from 'velmora-core/domain/core/result';
import { SupportNestedField } from 'velmora-core/domain/support/choice';
import { MemoryAnalytics } from '@platform/analytics';
import type { PickedFile } from '@platform/file-pickers';
import { fakeSnacks } from '@testing/fake-snacks';
import { fakeSupportRepo, pickedFiles, serverError, topic } from '@testing/fake-support-repo';
import { appUser } from '@testing/signed-in-user';
import { RaiseTicketController } from './raise-ticket-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

const MIB = 1024 * 1024;
/**
 * Membership needs two sub-topics, because readyForm takes the one at index 1, 'Payment'; App has
 * a different set, so a test can tell that the list follows the chosen topic.
 */
const TOPICS = [topic('Membership', ['Joining the group', 'Payment']), topic('App', ['Login'])];

/**
 * Returns before onInit is called, so a test can still change what getCategories answers. Each
 * entry of picks is the answer to one opening of the picker; signedIn false makes currentUser
 * return undefined.
 */
function setUp({ picks = [] as (readonly PickedFile[])[], signedIn = true } = {}) {
  const repo = fakeSupportRepo();
  repo.getCategories.mockResolvedValue(success(SupportNestedField.categories(TOPICS)));
  const snacks = fakeSnacks();
  const analytics = new MemoryAnalytics();
  const logger = spiedLogger();
  const steps: string[] = [];
  // A copy, because pickMedia shifts entries off it while the attachment test still loops over
  // picks; with a shared array of two picks that loop would end after the first.
  const queue = [...picks];
  const released: string[] = [];
  const controller = new RaiseTicketController({
    repo,
    analytics,
    snacks,
    logger,
    currentUser: () => (signedIn ? appUser() : undefined),
    pickMedia: async () => queue.shift() ?? [],
    releaseFiles: (paths) => void released.push(...paths),
    // Dialog, close and reload write to the same array, so one comparison checks both that they
    // ran and their order.
    confirmCreated: async () => void steps.push('dialog'),
    close: () => void steps.push('close'),
    reloadTickets: async () => void steps.push('reload'),
  });
  return { controller, repo, snacks, analytics, logger, steps, released };
}

async function readyForm(options?: Parameters<typeof setUp>[0]) {
  const setup = setUp(options);
  setup.controller.onInit();
  // onInit starts the load without handing back its promise, so the wait is for the tree to
  // appear.
  await vi.waitFor(() => expect(setup.controller.tree).not.toBeNull());
  setup.controller.chooseTopic(setup.controller.topics[0]!);
  // Has to follow chooseTopic, which clears the sub-topic and decides what subTopics holds.
  setup.controller.chooseSubTopic(setup.controller.subTopics[1]!);
  return setup;
}

describe('RaiseTicketController form rules', () => {
  it.each([
    ['a blank message', '', 'Group link', "error: Message can't be blank"],
    ['a blank message before a blank subject', '', '', "error: Message can't be blank"],
    ['a blank subject', 'It does not open', '', "error: Subject can't be blank"],
    ['a subject under 5 characters', 'It does not open', 'Link', 'error: Subject too short'],
  ])('refuses %s and sends nothing', async (_case, message, subject, shown) => {
    const { controller, repo, snacks } = await readyForm();
    controller.setMessage(message);
    controller.setSubject(subject);
    await controller.raiseRequest();
    expect(snacks.shown).toEqual([shown]);
    expect(repo.createSupportTicket).not.toHaveBeenCalled();
  });

  // Both subjects have length 5, the shortest accepted. Blanks are not trimmed, so five of them
  // are neither empty nor too short.
  it.each([
    ['5 characters', 'Links'],
    ['blanks only, which are not empty', '     '],
  ])('accepts a subject of %s', async (_case, subject) => {
    const { controller, repo } = await readyForm();
    controller.setMessage('It does not open');
    controller.setSubject(subject);
    await controller.raiseRequest();
    expect(repo.createSupportTicket).toHaveBeenCalledOnce();
  });

  // Columns after the name: the picks in order, the names kept, their total in bytes and the
  // errors shown. In the second row 3 MiB fit, but another 3 would make 6, over the limit of 5, so
  // the total stays at 3 MiB.
  it.each<[string, PickedFile[][], string[], number, string[]]>([
    ['7 images of 100 kB: the first 5', [pickedFiles(7)], ['f0.png', 'f1.png', 'f2.png', 'f3.png', 'f4.png'], 500_000, []],
    ['3 MiB and then 3 MiB: the second refused', [pickedFiles(1, 3 * MIB), pickedFiles(1, 3 * MIB)], ['f0.png'], 3 * MIB, ['error: File size exceed. max allowed is 5MB']],
    ['exactly 5 MiB in one pick', [pickedFiles(5, MIB)], ['f0.png', 'f1.png', 'f2.png', 'f3.png', 'f4.png'], 5 * MIB, []],
    ['4 MiB, then 1 MiB and 2 MiB: picking stops at the one too many', [pickedFiles(1, 4 * MIB), [...pickedFiles(1, MIB / 2), ...pickedFiles(1, 2 * MIB)]], ['f0.png', 'f0.png'], 4.5 * MIB, ['error: File size exceed. max allowed is 5MB']],
    ['a cancelled picker', [[]], [], 0, []],
  ])('attaches %s', async (_case, picks, names, total, shown) => {
    const { controller, snacks } = await readyForm({ picks });
    for (const _ of picks) await controller.pickFiles();
    expect(controller.attachments.files.map((file) => file.name)).toEqual(names);
    expect(controller.attachments.totalSize).toBe(total);
    expect(snacks.shown).toEqual(shown);
  });

  it('takes a removed file off the total, and logs each change of the total', async () => {
    const { controller, logger } = await readyForm({ picks: [pickedFiles(1, 3 * MIB), pickedFiles(1, 3 * MIB)] });
    await controller.pickFiles();
    await controller.pickFiles();
    controller.removeAttachmentAtindex(0);
    expect(controller.attachments.totalSize).toBe(0);
    // Two picks yield one line, 3145728, because the refused one leaves the total as it was and
    // the reaction runs only on a change; the removal gives the second line.
    expect(logger.debug.mock.calls.map(([line]) => line)).toEqual([`fileSize: ${3 * MIB}`, 'fileSize: 0']);
  });

  it('lets the picker forget the files when the form closes, and those of a pick that answers after it', async () => {
    const { controller, released } = await readyForm({ picks: [pickedFiles(2), pickedFiles(1, 100, 'mp4')] });
    await controller.pickFiles();
    // Not awaited yet, so this pick is still pending when the form closes; its mp4 must then be
    // released although it was never attached.
    const lateAnswer = controller.pickFiles();
    controller.onClose();
    await lateAnswer;
    expect(released).toEqual(['picked/0/f0.png', 'picked/1/f1.png', 'picked/0/f0.mp4']);
  });
});

describe('RaiseTicketController topics', () => {
  it('clears the sub-topic when the topic changes', async () => {
    const { controller } = await readyForm();
    controller.chooseTopic(controller.topics[1]!);
    expect(controller.subTopic).toBeNull();
    expect(controller.subTopics.map((choice) => choice.label)).toEqual(['Login']);
  });

  it('offers "Try again" after the topics fail to load, and loads them on it', async () => {
    const { controller, repo, snacks } = setUp();
    // Fails the first call only; the retry below falls back to the answer set in setUp.
    repo.getCategories.mockImplementationOnce(serverError);
    controller.onInit();
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(snacks.shown).toEqual(['error: Something went wrong!!. try again later']);
    await controller.loadTopics();
    expect(controller.loadFailed).toBe(false);
    expect(controller.topics.map((choice) => choice.label)).toEqual(['Membership', 'App']);
  });
});

describe('RaiseTicketController raising', () => {
  it('sends the chosen values, reports the start and success, then confirms, closes and reloads the list', async () => {
    const { controller, repo, analytics, steps } = await readyForm({ picks: [pickedFiles(2)] });
    await controller.pickFiles();
    controller.setMessage('It does not open');
    controller.setSubject('Group link');
    // Replaces the upload once, to look at the controller while the request is still running:
    // loading is set and the reported half shows as progress.
    repo.createSupportTicket.mockImplementationOnce(async (_ticket, onProgress) => {
      onProgress(0.5);
      expect(controller.loading).toBe(true);
      expect(controller.attachments.progress).toBe(0.5);
      return success(undefined as never);
    });
    await controller.raiseRequest();
    const [ticket, , user] = repo.createSupportTicket.mock.calls[0]!;
    expect(ticket).toMatchObject({ raisedByUserId: 'u1', raisedByUserName: 'Asha Rao', category: 'Membership', subCategory: 'Payment', type: null });
    expect(ticket.attachments).toEqual(['picked/0/f0.png', 'picked/1/f1.png']);
    expect(user.id).toBe('u1');
    const params = { category: 'Membership', sub_category: 'Payment' };
    expect(analytics.events()).toEqual([
      { name: 'raise_ticket_start', params },
      { name: 'raise_ticket_success', params },
    ]);
    expect(steps).toEqual(['dialog', 'close', 'reload']);
    expect(controller.loading).toBe(false);
  });

  it('keeps the form after a failure and reports it with the failure', async () => {
    const { controller, repo, analytics, snacks, steps } = await readyForm();
    controller.setMessage('It does not open');
    controller.setSubject('Group link');
    repo.createSupportTicket.mockImplementationOnce(serverError);
    await controller.raiseRequest();
    expect(analytics.events().at(-1)).toEqual({
      name: 'raise_ticket_fail',
      params: { category: 'Membership', sub_category: 'Payment', failure: 'InfraFailure<dynamic>.serverError(errorMessage: Request failed with status code 500)' },
    });
    expect(snacks.shown).toEqual(['error: Something went wrong!!. try again later']);
    expect(steps).toEqual([]);
    expect([controller.subject, controller.loading]).toEqual(['Group link', false]);
  });

  it.each([
    ['nobody is signed in', { signedIn: false }, true],
    ['no sub-topic is chosen', {}, false],
  ])('does nothing when %s', async (_case, options, withSubTopic) => {
    const { controller, repo, snacks } = await readyForm(options);
    // Choosing the same topic again clears the sub-topic and keeps the topic, so just the one is
    // missing.
    if (!withSubTopic) controller.chooseTopic(controller.topics[0]!);
    // A blank message would show an error if the form's rules were checked; no snackbar proves
    // that raiseRequest returned before them.
    controller.setMessage('');
    await controller.raiseRequest();
    expect(snacks.shown).toEqual([]);
    expect(repo.createSupportTicket).not.toHaveBeenCalled();
  });
});

/*
 * Checks the homework controller without any UI: attaching images, loading and counting
 * submissions, and submitting the form. Each test builds its own controller through setUp, with a
 * fake repository, stubbed dialogs and a fixed clock, then reads the controller's fields and what
 * the fakes recorded. The order of dialog and ad is checked through one shared list of steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from 'velmora-core/domain/core/result';
import { MemoryAnalytics } from '@platform/analytics';
import type { PickedFile } from '@platform/file-pickers';
import { fakeSnacks } from '@testing/fake-snacks';
import { fakeSupportRepo, pickedFiles, serverError, ticket, unexpected } from '@testing/fake-support-repo';
import { appUser } from '@testing/signed-in-user';
import { HomeworkController } from './homework-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

const MIB = 1024 * 1024;
/**
 * Months count from 0 here, and the time is noon in the local zone, so the day's midnight is
 * twelve hours back wherever the tests run.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

/**
 * Picks holds one entry for each time the picker is opened, not one for each file.
 */
function setUp({ isPremium = false, picks = [] as (readonly PickedFile[])[] } = {}) {
  const repo = fakeSupportRepo();
  const snacks = fakeSnacks();
  const analytics = new MemoryAnalytics();
  const logger = spiedLogger();
  // The dialog and the ad both write here, so a single comparison proves their order as well as
  // that they ran.
  const steps: string[] = [];
  const interstitial = { showInterstitialAd: vi.fn(() => void steps.push('ad')), dispose: vi.fn() };
  const push = vi.fn(async () => undefined);
  // A copy, because the stub below takes entries off the front and the caller's array must stay
  // whole.
  const queue = [...picks];
  const released: string[] = [];
  const controller = new HomeworkController({
    repo,
    analytics,
    snacks,
    logger,
    navigator: { push, back: vi.fn(() => true) },
    currentUser: () => appUser({ isPremium }),
    // Once the queue is used up, the picker answers like one that was dismissed.
    pickImages: async () => queue.shift() ?? [],
    releaseFiles: (paths) => void released.push(...paths),
    createInterstitial: vi.fn(() => interstitial),
    confirmSubmitted: async () => void steps.push('dialog'),
    // Acts as a user who taps submission h1 on the sheet.
    showSubmissions: async () => ticket({ id: 'h1', type: 'Homework' }),
    now: () => NOW,
  });
  return { controller, repo, snacks, analytics, logger, steps, interstitial, push, released };
}

const homework = (id: string, createdAt: string | null) => ({ id, type: 'Homework', created_at: createdAt });
/**
 * Takes a local time on the 10th unless another day is given. The text is in UTC but names the
 * same instant, so comparing it with local midnight works in any time zone.
 */
const atLocal = (hours: number, minutes: number, day = 10) => new Date(2026, 2, day, hours, minutes).toISOString();

describe('HomeworkController images', () => {
  // The limit is on the sum of sizes, not the count. With 6 MiB images two make 12 MiB and fit,
  // while a third would make 18 and is refused alone; three of 5 MiB reach exactly 15 and pass.
  it.each<[string, PickedFile[][], number, number, string[]]>([
    ['three of 6 MiB: the third refused', [pickedFiles(3, 6 * MIB, 'jpg')], 2, 12 * MIB, ['error: File size exceed. max allowed is 15MB']],
    ['exactly 15 MiB', [pickedFiles(3, 5 * MIB, 'jpg')], 3, 15 * MIB, []],
    ['twenty small images: no count limit', [pickedFiles(20, 10_000, 'jpg')], 20, 200_000, []],
    ['a dismissed sheet or a cancelled camera', [[]], 0, 0, []],
  ])('attaches %s', async (_case, picks, count, total, shown) => {
    const { controller, snacks } = setUp({ picks });
    // One call for each queued answer; the file names in the loop variable are not needed.
    for (const _ of picks) await controller.pickFiles();
    expect([controller.attachments.files.length, controller.attachments.totalSize]).toEqual([count, total]);
    expect(snacks.shown).toEqual(shown);
  });
});

describe('HomeworkController submissions', () => {
  it('keeps only homework, and counts what was created after local midnight', async () => {
    const { controller, repo } = setUp();
    // The four tickets cover both filters: 23:59 on the 9th is a minute too early, 00:01 on the
    // 10th counts, one has no creation time, and one was made today but is no homework.
    repo.getSupportTicketsByUserId.mockResolvedValue(
      success([
        ticket(homework('yesterday', atLocal(23, 59, 9))),
        ticket(homework('today', atLocal(0, 1))),
        ticket(homework('undated', null)),
        ticket({ id: 'problem', type: 'Problem', created_at: atLocal(9, 0) }),
      ]),
    );
    await controller.getTickets();
    // The undated submission stays in the list though it cannot count for today, so three are
    // listed and one is counted.
    expect(controller.submissions.map((t) => t.id)).toEqual(['yesterday', 'today', 'undated']);
    expect([controller.createdToday, controller.submissionsState]).toEqual([1, 'loaded']);
  });

  // Three is the first count above the daily two, so it covers the form, while two does not. Five
  // from a free user show that the cap depends on membership too.
  it.each([
    ['a member with three today', true, 3, true],
    ['a member with two today', true, 2, false],
    ['a free user with five today', false, 5, false],
  ])('covers the form for %s: %s', async (_case, isPremium, count, capped) => {
    const { controller, repo } = setUp({ isPremium });
    // The submissions are a minute apart from 08:00, all on the fixed day and before its noon.
    repo.getSupportTicketsByUserId.mockResolvedValue(success(Array.from({ length: count }, (_, i) => ticket(homework(`h${i}`, atLocal(8, i))))));
    await controller.getTickets();
    expect(controller.capped).toBe(capped);
  });

  // The two failures differ only in whether the user gets a message; the list's state ends as
  // failed in both.
  it.each([
    ['a server error is only logged', serverError, []],
    ['another failure is shown', unexpected, ['error: Something went wrong!! try again later']],
  ])('%s, and the list says it could not be loaded', async (_case, answer, shown) => {
    const { controller, repo, snacks } = setUp();
    repo.getSupportTicketsByUserId.mockImplementationOnce(answer);
    await controller.getTickets();
    expect(snacks.shown).toEqual(shown);
    expect(controller.submissionsState).toBe('failed');
  });

  it('opens the submission chosen on the sheet', async () => {
    const { controller, push } = setUp();
    await controller.openSubmissions();
    expect(push).toHaveBeenCalledWith('/homework-conversation', expect.objectContaining({ id: 'h1' }));
  });
});

describe('HomeworkController submitting', () => {
  // The message is compared untrimmed, so three spaces pass where an empty one is refused.
  it('refuses an empty message, but sends one of blanks', async () => {
    const { controller, repo, snacks } = setUp();
    await controller.submitHomeWork();
    expect(snacks.shown).toEqual(["error: Message can't be blank"]);
    controller.setMessage('   ');
    await controller.submitHomeWork();
    expect(repo.createHomeWork).toHaveBeenCalledOnce();
  });

  it('sends homework, resets the form (the picker forgets its images), shows the dialog, then the ad for a free user, then reloads', async () => {
    const { controller, repo, analytics, steps, released } = setUp({ picks: [pickedFiles(2, MIB, 'jpg')] });
    controller.onInit();
    await controller.pickFiles();
    controller.setMessage('Chapter 3');
    // onInit has already asked for the tickets once. Forgetting that call lets the later check
    // count only the reload after submitting.
    repo.getSupportTicketsByUserId.mockClear();
    await controller.submitHomeWork();
    const [sent] = repo.createHomeWork.mock.calls[0]!;
    expect(sent).toMatchObject({ subject: 'Homework submitted', type: 'Homework', message: 'Chapter 3', raisedByUserId: 'u1', category: null, subCategory: null });
    expect(sent.attachments).toHaveLength(2);
    expect(analytics.events().map((event) => event.name)).toEqual(['homework_submitted']);
    expect(steps).toEqual(['dialog', 'ad']);
    expect(repo.getSupportTicketsByUserId).toHaveBeenCalledOnce();
    expect([controller.message, controller.attachments.files.length, controller.attachments.totalSize, controller.submitting]).toEqual(['', 0, 0, false]);
    // Resetting the form hands the picked paths back to the picker while the screen is still open.
    expect(released).toEqual(['picked/0/f0.jpg', 'picked/1/f1.jpg']);
  });

  // After a failure the user can try again with the same message and images, so nothing may be
  // released before the screen closes.
  it('shows no ad to a member and keeps the form after a failure, until the screen closes', async () => {
    const { controller, repo, snacks, steps, interstitial, released } = setUp({ isPremium: true, picks: [pickedFiles(1)] });
    controller.onInit();
    await controller.pickFiles();
    controller.setMessage('Chapter 3');
    repo.createHomeWork.mockImplementationOnce(serverError);
    await controller.submitHomeWork();
    expect(snacks.shown).toEqual(['error: Something went wrong!!. try again later']);
    expect([controller.message, controller.attachments.files.length, controller.submitting]).toEqual(['Chapter 3', 1, false]);
    expect(steps).toEqual([]);
    expect(released).toEqual([]);
    controller.onClose();
    // No ad was created for the member, so there is none to dispose of.
    expect(interstitial.dispose).not.toHaveBeenCalled();
    expect(released).toEqual(['picked/0/f0.png']);
  });
});

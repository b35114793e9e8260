/*
 * Drives the app in a browser through its video screens: the tutorial list and player, "My
 * Videos", a call's attachment and a live session. Tests sign in, reach a screen by address or by
 * clicks, and then read the media element itself as well as the page around it. Where a test needs
 * a document of its own, it stores one under a unique id through the admin command line and
 * removes it in a finally block, so a failed check does not leave it behind for later tests. The
 * seeded cards serve as fixed points that show a list has loaded.
 */
import { callDocument } from '../../stack/src/content/call-documents';
import { admin } from '../support/admin-cli';
import { createAccount, newAccount, signIn } from '../support/accounts';
import { signInNewUser, uniqueText } from '../support/calls-screen';
import type { E2eStack } from '../support/e2e-stack';
import { expect, openByAddress, test } from '../support/fixtures';
import { activeUsers, closeAdIfShown, expectPlayingPast, playbackTime, screenshotColours, SEEDED, videoCard, videoElement } from './video-screens';

test('a free user plays an "everyone" tutorial, cannot open a premium or a paid one, and a seek lands where asked', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  await openByAddress(page, '/watch-video');
  await expect(page.getByRole('heading', { name: 'Watch Video' })).toBeVisible();
  await expect(videoCard(page, SEEDED.everyone)).toBeVisible();
  // This absence check has to follow the visible "everyone" card: on a list that is still loading
  // a count of 0 would pass at once and prove nothing about the draft.
  await expect(videoCard(page, SEEDED.draft)).toHaveCount(0);

  // Chips and corner badges by access class; the paid price for a free user is the regular one.
  await expect(videoCard(page, SEEDED.everyone).getByRole('img')).toHaveCount(0);
  await expect(videoCard(page, SEEDED.premium).getByText('Learning member only')).toBeVisible();
  await expect(videoCard(page, SEEDED.premium).getByRole('img', { name: 'Learning member video' })).toBeVisible();
  await expect(videoCard(page, SEEDED.paid).getByText('Buy at: ₹1,499.00')).toBeVisible();
  await expect(videoCard(page, SEEDED.paid).getByRole('img', { name: 'Paid video' })).toBeVisible();

  await videoCard(page, SEEDED.premium).getByRole('button').click();
  // The address already matches before the click, so the next check would pass immediately. The
  // pause gives an unwanted navigation time to happen. The paid card needs none, as its notice is
  // the sign that the click was handled.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/watch-video$/);
  await videoCard(page, SEEDED.paid).getByRole('button').click();
  await expect(page.getByText('Comming Soon')).toBeVisible();
  await expect(page).toHaveURL(/#\/watch-video$/);

  await videoCard(page, SEEDED.everyone).getByRole('button').click();
  await expect(page).toHaveURL(/#\/tutorial-video-player$/);
  await closeAdIfShown(page);
  const video = videoElement(page);
  await expectPlayingPast(video, 0.5);
  // A running playback clock does not prove that a picture is drawn, so the rendered element is
  // sampled as well, and polled until the figure passes 50.
  await expect.poll(() => screenshotColours(page, video)).toBeGreaterThan(50);

  await video.evaluate(async (element: HTMLVideoElement) => {
    element.pause();
    // The listener is attached before currentTime changes, so the event cannot be missed. The
    // element is paused first because continued playback would move the time on from 4.25 before
    // it is read.
    const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    element.currentTime = 4.25;
    await seeked;
  });
  // One decimal digit of precision means a difference below 0.05: 4.27 passes, while a seek that
  // fell back to 4.0 fails.
  expect(await playbackTime(video)).toBeCloseTo(4.25, 1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a member plays the premium tutorial and sees the members\' price of the paid one, which opens for nobody', async ({ page, stack }) => {
  const account = newAccount();
  await createAccount(stack, account);
  // Premium is granted before the sign-in, so the user the app receives at login is already
  // premium.
  await admin(stack, ['user', 'premium', account.phone]);
  await signIn(page, stack, account);
  await openByAddress(page, '/watch-video');
  // The same card reads ₹1,499.00 for the free user of the first test.
  await expect(videoCard(page, SEEDED.paid).getByText('Buy at: ₹999.00')).toBeVisible();
  await videoCard(page, SEEDED.paid).getByRole('button').click();
  await expect(page.getByText('Comming Soon')).toBeVisible();
  await expect(page).toHaveURL(/#\/watch-video$/);

  await videoCard(page, SEEDED.premium).getByRole('button').click();
  await expect(page).toHaveURL(/#\/tutorial-video-player$/);
  await closeAdIfShown(page);
  await expectPlayingPast(videoElement(page), 0.5);
});

test('"My Videos" on home opens its screen', async ({ page, stack }) => {
  await signInNewUser(page, stack);
  await page.getByRole('button', { name: 'My Videos' }).click();
  await expect(page).toHaveURL(/#\/my-videos$/);
  await expect(page.getByText('Your Favourite Videos will shown here')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a call\'s video attachment plays on the video page', async ({ page, stack }) => {
  // With a string pattern, replace changes the first space only. The id goes into a command
  // argument and the data-call-id selector below.
  const id = uniqueText('video-call').replace(' ', '-');
  const now = new Date();
  const title = uniqueText('WIPRO 500 CE');
  const media = { id: `${id}-video`, title: 'Set-up video', name: 'tutorial.mp4', createdAt: now, type: 'VIDEO', url: `${stack.urls.docdb}/media/videos/tutorial.mp4`, size: 1 } as const;
  await admin(stack, ['put', 'CALLS', id, '-'], JSON.stringify(callDocument({ id, title, description: 'Buy WIPRO 500 CE above ₹8.', medias: [media], createdAt: now, updatedAt: now, isForEveryOne: true })));
  // The put stays outside the try: if it fails, the test ends there without trying to delete the
  // call.
  try {
    await signInNewUser(page, stack);
    await page.getByRole('button', { name: 'Daily Charts', exact: true }).click();
    await page.locator(`[data-call-id="${id}"]`).getByRole('button').first().click();
    await closeAdIfShown(page);
    await expect(page).toHaveURL(/#\/call-details$/);
    await page.getByRole('listitem').filter({ hasText: 'Set-up video' }).getByRole('button').click();
    await expect(page).toHaveURL(/#\/video-page$/);
    await expectPlayingPast(videoElement(page), 0.5);
  } finally {
    await admin(stack, ['delete', 'CALLS', id]);
  }
});

test('a session started on the command line shows "Live" at once, plays from the live edge, and the events service sees the viewer until the screen closes', async ({ page, stack }) => {
  const id = uniqueText('live').replace(' ', '-');
  const title = uniqueText('Closing bell live');
  await admin(stack, ['video', 'publish', id, '--everyone', '--session', '--title', title, '--description', 'The last hour, level by level.']);
  try {
    // The clock is installed before the app loads, so that timers the screens start later belong
    // to it and fastForward can move them. Until then time runs on normally, which the polling and
    // the playback rely on.
    await page.clock.install();
    await signInNewUser(page, stack);
    await openByAddress(page, '/training-session');
    const card = videoCard(page, title);
    await expect(card).toBeVisible();
    await expect(card.getByText('Live', { exact: true })).toHaveCount(0);
    // No navigation or reload follows, so the label can appear only if the open list picks up the
    // change by itself.
    await admin(stack, ['video', 'start', id]);
    await expect(card.getByText('Live', { exact: true })).toBeVisible();

    await card.getByRole('button').click();
    await expect(page).toHaveURL(/#\/live-video-player$/);
    const video = videoElement(page);
    await expectPlayingPast(video, 0);
    // The end of the last seekable range is the live edge. With an edge at 30 s and playback at 25
    // s the result is 5, which passes the limit of 7.
    const behindEdge = await video.evaluate((element: HTMLVideoElement) => element.seekable.end(element.seekable.length - 1) - element.currentTime);
    // The window holds five 2 s segments; playing from the start of it would be 8 s or more behind.
    expect(behindEdge).toBeLessThan(7);
    // Comparing the whole array checks two things: exactly one viewer is known for this session,
    // and that viewer has sent one event.
    await expect.poll(async () => (await activeUsers(stack, id)).map((user) => user.events)).toEqual([1]);

    // Jumps five minutes. fastForward fires a due timer at most once, so a repeating report adds a
    // single event and the count goes from 1 to 2.
    await page.clock.fastForward('05:00');
    await expect.poll(async () => (await activeUsers(stack, id)).map((user) => user.events)).toEqual([2]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/training-session$/);
    await page.clock.fastForward('10:00');
    await page.waitForTimeout(500);
    // A plain check after a real half second, not a poll: a poll would accept the unchanged [2] at
    // once, before a late event from a timer left running could arrive.
    expect((await activeUsers(stack, id)).map((user) => user.events)).toEqual([2]);
  } finally {
    await admin(stack, ['video', 'unpublish', id, '--session']);
  }
});

test.describe('bad input leaves the screens usable', () => {
  const createdAt = new Date().toISOString();
  const media = (url: string) => ({ title: 'Clip', id: 'm1', name: 'clip.mp4', createdAt, type: 'VIDEO', url, size: 1 });
  // The changes are spread last, so they replace the valid defaults. JSON.stringify drops keys
  // whose value is undefined, which is how `createdAt: undefined` yields a document without that
  // field at the top level. The title "Bad <id>" is what the tests look for on the cards.
  const document = (id: string, changes: Record<string, unknown>) =>
    JSON.stringify({ id, title: `Bad ${id}`, description: 'x', videoType: { runtimeType: 'everyone' }, isPublished: true, createdAt, video: media('https://x.test/a.mp4'), ...changes });

  // Every typed collection leaves a document it cannot read out and delivers the others; the admin
  // command line stores such a document only with --force.
  for (const [label, changes] of [
    ['an unknown "runtimeType"', { videoType: { runtimeType: 'video' } }],
    ['a "createdAt" that is no date', { createdAt: 'yesterday' }],
    ['no "createdAt"', { createdAt: undefined }],
  ] as const) {
    test(`a tutorial with ${label} is never listed; the others are`, async ({ page, stack }) => {
      const id = uniqueText('bad').replace(' ', '-');
      await signInNewUser(page, stack);
      await admin(stack, ['put', '--force', 'VIDEOS', id, '-'], document(id, changes));
      try {
        await openByAddress(page, '/watch-video');
        await expect(videoCard(page, SEEDED.everyone)).toBeVisible();
        await expect(videoCard(page, `Bad ${id}`)).toHaveCount(0);
        // A loading indicator that never goes away would mean the unreadable document had stalled
        // the list.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      } finally {
        await admin(stack, ['delete', 'VIDEOS', id]);
      }
    });
  }

  test('a live session whose address is not Base64 is left out; the others still show', async ({ page, stack }) => {
    const id = uniqueText('bad-live').replace(' ', '-');
    // The space and the exclamation mark lie outside the Base64 alphabet, so this address cannot
    // be decoded.
    await admin(stack, ['put', 'LIVE_VIDEO_SESSIONS', id, '-'], document(id, { video: media('not Base64!') }));
    try {
      await signInNewUser(page, stack);
      await openByAddress(page, '/training-session');
      await expect(videoCard(page, 'Market open live: NIFTY levels')).toBeVisible();
      await expect(videoCard(page, `Bad ${id}`)).toHaveCount(0);
    } finally {
      await admin(stack, ['delete', 'LIVE_VIDEO_SESSIONS', id]);
    }
  });

  // The address is a function because the stack exists only inside a running test, whereas the
  // loop builds the test titles beforehand. The last value is the number of "Try again" buttons
  // expected.
  for (const [label, address, retries] of [
    ['answers 404', (stack: E2eStack) => `${stack.urls.docdb}/media/videos/missing.mp4`, 1],
    ['is a web page, not media', (stack: E2eStack) => `${stack.urls.app}/index.html`, 0],
  ] as const) {
    test(`a tutorial whose media address ${label} says it cannot be played, naming the host`, async ({ page, stack }) => {
      const id = uniqueText('missing').replace(' ', '-');
      const title = uniqueText('Missing clip');
      const url = address(stack);
      await admin(stack, ['video', 'publish', id, '--everyone', '--title', title, '--description', 'Gone.', '--url', url]);
      try {
        await signInNewUser(page, stack);
        await openByAddress(page, '/watch-video');
        await videoCard(page, title).getByRole('button').click();
        await expect(page).toHaveURL(/#\/tutorial-video-player$/);
        await closeAdIfShown(page);
        // Scoped to the player, so an alert elsewhere on the page cannot satisfy the checks.
        const message = page.getByTestId('video-player').getByRole('alert');
        await expect(message).toContainText('This video cannot be played');
        // URL.host includes a non-default port, so the message has to show that too.
        await expect(message).toContainText(new URL(url).host);
        // A file that failed to load may be there later; a page never plays.
        await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(retries);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/#\/watch-video$/);
      } finally {
        await admin(stack, ['video', 'unpublish', id]);
      }
    });
  }
});

/*
 * Runs one whole stack in a temporary directory and checks its videos, live sessions and viewer
 * presence from both ends. Changes go in through admin commands or the live-events service, and
 * results come back through the app's own repo and client classes, over a document store signed in
 * as one premium member. The tests share this stack and its data, so their order matters: the
 * first two expect exactly the seeded records, which later ones publish over, add to and
 * unpublish. Stream results arrive asynchronously, so tests poll the newest list with vi.waitFor
 * rather than read it once.
 */
import type { Subscription } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import type { VideoModel } from 'velmora-core/domain/video/video-model';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { FBVideoRepo } from 'velmora-core/infra/video/fb-video-repo';
import { LiveEventsClient } from 'velmora-core/infra/video/live-events-client';
import { success, unit } from 'velmora-core/domain/core/result';
import { MemorySecureStore } from 'velmora-core/testing/memory-secure-store';
import type { RunningStack } from '../src/launch';
import { UserStore } from '../src/account/user-store';
import { PresenceStore } from '../src/live-events/presence-store';
import { runAdminCli, type AdminRun } from './support/admin-cli-run';
import { signUp } from './support/support-fixtures';
import { requestJson, startTestStack, tempDir } from './support/test-stack';
import { silentLogger } from 'velmora-core/testing/log-capture';

const dir = tempDir();
let stack: RunningStack;
let store: StackDocumentStore;
/**
 * Filled by watch and emptied in afterAll, so a stream opened by one test stays open while later
 * tests run.
 */
let subscriptions: Subscription[] = [];
/**
 * Only recordError is a mock, because it is the one call a test asserts on; the other members do
 * nothing.
 */
const crash = { recordError: vi.fn(), log() {}, setUserIdentifier() {}, async setCollectionEnabled() {} };

/**
 * The command gets the same directory as the running stack, which is how its changes can show up
 * in streams that are already open. It returns the run whatever the exit code, so the refusal
 * tests use it directly.
 */
const admin = (args: readonly string[]): Promise<AdminRun> => runAdminCli(dir.path, args);
async function adminOk(args: readonly string[]): Promise<string> {
  const run = await admin(args);
  // Checked before the exit code so that a failing command shows its error text in the test
  // report, not just a number.
  expect(run.stderr).toBe('');
  expect(run.code).toBe(0);
  return run.stdout.trim();
}

/** The latest list each stream delivered, by id. */
function watch(operation: 'getPublishedVideosStream' | 'getPublishedLiveVideosSession'): { latest: () => Map<string, VideoModel> } {
  // A Map keeps insertion order, so its values come out in the order the stream delivered them.
  // The newest-first check relies on that.
  let latest = new Map<string, VideoModel>();
  const repo = new FBVideoRepo(store, silentLogger, crash, stack.keys.videoKey);
  // A failed result is ignored and leaves the previous list in place. A successful one replaces
  // the whole map, so an id missing from the new list disappears from it.
  subscriptions.push(
    repo[operation]()
      .pipe(dataOnly())
      .subscribe((result) => result.fold(() => {}, (videos) => (latest = new Map(videos.map((video) => [video.id, video]))))),
  );
  // A function, not the map itself: the variable is reassigned on each delivery, and a caller
  // holding the first map would see it empty for good.
  return { latest: () => latest };
}

const playlist = async (url: string): Promise<string> => {
  const answer = await fetch(url);
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'application/vnd.apple.mpegurl']);
  return answer.text();
};

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  // A member reads every published video with an address that plays (signed where it is not open to all).
  const member = await signUp(stack);
  // Set before the store is created, so no stream in these tests starts while the member still
  // lacks the flag.
  new UserStore(stack.db).setFlag(member.id, 'isPremium', true);
  store = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket, sessionToken: async () => member.token });
});
afterAll(async () => {
  // Teardown goes from the outside in: streams first, then the store's connection, then the
  // server, and last the directory the server was running on.
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  subscriptions = [];
  store.close();
  await stack.stop();
  dir.remove();
});

describe('seeded videos and live sessions', () => {
  it('lists the published videos of every access class, newest first, each playable with byte ranges', async () => {
    const videos = watch('getPublishedVideosStream');
    await vi.waitFor(() => expect(videos.latest().size).toBeGreaterThan(0));
    const list = [...videos.latest().values()];
    // Comparing the full array checks order and completeness together: a draft in the list, or a
    // seeded video out of place, fails here.
    expect(list.map((video) => [video.id, video.videoType.toJson()])).toEqual([
      ['seed-video-candlesticks', { runtimeType: 'everyone' }],
      ['seed-video-option-greeks', { runtimeType: 'premium' }],
      ['seed-video-swing-course', { regularPrice: 1499, premiumPrice: 999, runtimeType: 'paid' }],
    ]);
    for (const video of list) {
      // Both ends of a byte range are inclusive, so 0-1023 asks for 1024 bytes, and the answer is
      // 206 (partial content) instead of 200.
      const answer = await fetch(video.video.url, { headers: { range: 'bytes=0-1023' } });
      expect([answer.status, answer.headers.get('content-type'), (await answer.arrayBuffer()).byteLength]).toEqual([206, 'video/mp4', 1024]);
      // The number after the slash is the full length of the file, so this also ties the size
      // stored in the video's record to the file really served.
      expect(answer.headers.get('content-range')).toBe(`bytes 0-1023/${video.video.size}`);
    }
  });

  it('delivers the live sessions with the addresses the stack encrypted, decrypted: a live stream and an ended one', async () => {
    const sessions = watch('getPublishedLiveVideosSession');
    await vi.waitFor(() => expect(sessions.latest().size).toBe(2));
    const open = sessions.latest().get('seed-live-market-open');
    const review = sessions.latest().get('seed-live-weekly-review');
    expect([open?.isLive, review?.isLive]).toEqual([true, false]);
    expect(open?.video.url).toBe(`${stack.urls.docdb}/media/live/seed-live-market-open/index.m3u8`);
    // In an HLS playlist the ENDLIST tag says no more segments will follow. A player keeps
    // reloading a playlist without it, which is what a live stream needs.
    expect(await playlist(open?.video.url ?? '')).not.toContain('#EXT-X-ENDLIST');
    expect(await playlist(review?.video.url ?? '')).toContain('#EXT-X-ENDLIST');
    // The mock is never reset here, so this also covers errors recorded by the repo of the test
    // before.
    expect(crash.recordError).not.toHaveBeenCalled();
  });
});

// Each admin command is a process of its own (about half a second each).
describe('video admin commands', { timeout: 20_000 }, () => {
  it('starts and stops a live session: open lists follow at once and the stream opens and ends', async () => {
    const sessions = watch('getPublishedLiveVideosSession');
    expect(await adminOk(['video', 'start', 'seed-live-weekly-review'])).toBe('LIVE_VIDEO_SESSIONS/seed-live-weekly-review is live');
    await vi.waitFor(() => expect(sessions.latest().get('seed-live-weekly-review')?.isLive).toBe(true));
    // Read once while the session is live and used again after the stop, so the same address must
    // serve both the open and the ended playlist.
    const url = sessions.latest().get('seed-live-weekly-review')?.video.url ?? '';
    expect(await playlist(url)).not.toContain('#EXT-X-ENDLIST');

    await adminOk(['video', 'stop', 'seed-live-weekly-review']);
    await vi.waitFor(() => expect(sessions.latest().get('seed-live-weekly-review')?.isLive).toBe(false));
    expect(await playlist(url)).toContain('#EXT-X-ENDLIST');
  });

  it('publishes a new paid video and a new live session, playable at their addresses', async () => {
    const videos = watch('getPublishedVideosStream');
    const sessions = watch('getPublishedLiveVideosSession');
    // The two values after --paid are the regular price and then the premium price: 499 and 249.5
    // come back as regularPrice 499 and premiumPrice 249.5.
    await adminOk(['video', 'publish', 'gap-ups', '--paid', '499', '249.5', '--title', 'Gap-up openings', '--description', 'How to trade them']);
    await adminOk(['video', 'publish', 'friday-live', '--session', '--everyone', '--title', 'Friday live', '--description', 'Expiry day']);
    await vi.waitFor(() => expect(videos.latest().get('gap-ups')?.videoType.toJson()).toEqual({ regularPrice: 499, premiumPrice: 249.5, runtimeType: 'paid' }));
    await vi.waitFor(() => expect(sessions.latest().get('friday-live')?.video.url).toBe(`${stack.urls.docdb}/media/live/friday-live/index.m3u8`));
    const file = await fetch(videos.latest().get('gap-ups')?.video.url ?? '');
    // Without a range header the answer is a plain 200, and the bytes received must match the
    // length the server announced.
    expect([file.status, (await file.arrayBuffer()).byteLength]).toEqual([200, Number(file.headers.get('content-length'))]);
    // Publishing does not start a session: friday-live was never started, so its playlist is
    // already an ended one.
    expect(await playlist(sessions.latest().get('friday-live')?.video.url ?? '')).toContain('#EXT-X-ENDLIST');
  });

  it('changes the access class of existing videos, publishing a draft', async () => {
    const videos = watch('getPublishedVideosStream');
    // No title or description is given: for an id that exists, publish changes the access class
    // and keeps the rest, as the title check at the end shows. A new id without a title is
    // refused.
    await adminOk(['video', 'publish', 'seed-video-candlesticks', '--premium']);
    await adminOk(['video', 'publish', 'seed-video-draft', '--everyone']);
    await vi.waitFor(() => expect(videos.latest().get('seed-video-candlesticks')?.videoType.runtimeType).toBe('premium'));
    await vi.waitFor(() => expect(videos.latest().has('seed-video-draft')).toBe(true));
    expect(videos.latest().get('seed-video-candlesticks')?.title).toBe('Reading candlesticks in five minutes');
  });

  it('unpublishes a video and a live session: open lists drop them at once', async () => {
    const videos = watch('getPublishedVideosStream');
    const sessions = watch('getPublishedLiveVideosSession');
    await adminOk(['video', 'unpublish', 'seed-video-swing-course']);
    // The --session flag selects live sessions; the command above, without it, acts on videos.
    await adminOk(['video', 'unpublish', 'seed-live-market-open', '--session']);
    await vi.waitFor(() => expect(videos.latest().has('seed-video-swing-course')).toBe(false));
    await vi.waitFor(() => expect(sessions.latest().has('seed-live-market-open')).toBe(false));
    // An empty map would pass the missing-id check too, so this proves a list was delivered and
    // still holds other videos.
    expect(videos.latest().size).toBeGreaterThan(0);
  });

  it.each([
    ['no access class', ['video', 'publish', 'x', '--title', 't', '--description', 'd']],
    ['two access classes', ['video', 'publish', 'x', '--everyone', '--premium', '--title', 't', '--description', 'd']],
    ['a paid video with one price', ['video', 'publish', 'x', '--paid', '499', '--title', 't', '--description', 'd']],
    ['a price that is not a number', ['video', 'publish', 'x', '--paid', '499', 'free', '--title', 't', '--description', 'd']],
    ['a new video without a title', ['video', 'publish', 'x', '--everyone', '--description', 'd']],
    ['an address that is not http', ['video', 'publish', 'x', '--everyone', '--title', 't', '--description', 'd', '--url', 'file:///etc/passwd']],
    ['an unknown session', ['video', 'start', 'no-such-session']],
    ['minutes that are not a whole number', ['video', 'active', 'v', '5m']],
  ])('refuses %s with exit code 1', async (_case, args) => {
    // Uses admin rather than adminOk, which would itself fail on the non-zero exit code expected
    // here.
    const run = await admin(args);
    expect(run.code).toBe(1);
    expect(run.stderr).not.toBe('');
  });
});

describe('live-events service', { timeout: 20_000 }, () => {
  // Posts directly instead of through the app's client, so a test can send a wrong key or a
  // malformed body.
  const create = (headers: Record<string, string>, body: unknown) =>
    requestJson(`${stack.urls.events}/api/video/create`, { method: 'POST', headers, body });

  it('keeps the events of the app\'s client and lists who was active on a video in the last minutes', async () => {
    const [asha, ravi] = [await signUp(stack), await signUp(stack)];
    // Gives each member a client with a secure store of its own, so the two tokens never mix.
    const clientOf = (token: string) => {
      const secureStore = new MemorySecureStore();
      secureStore.values.set('token', token);
      return new LiveEventsClient({ baseUrl: stack.urls.events, accessKey: stack.keys.eventsKey }, silentLogger, secureStore);
    };
    await adminOk(['video', 'start', 'seed-live-weekly-review']);
    // Asha sends two events and Ravi one, so the counts expected below are 2 and 1, which shows
    // that repeated events add up under one user.
    expect(await clientOf(asha.token).sendActiveEvent(asha.id, 'seed-live-weekly-review')).toEqual(success(unit));
    expect(await clientOf(asha.token).sendActiveEvent(asha.id, 'seed-live-weekly-review')).toEqual(success(unit));
    expect(await clientOf(ravi.token).sendActiveEvent(ravi.id, 'seed-live-weekly-review')).toEqual(success(unit));
    // An event from a quarter of an hour ago, as an earlier visit would have left it.
    new PresenceStore(stack.db).add('user-old', 'seed-live-weekly-review', new Date(Date.now() - 15 * 60_000));

    const recent = JSON.parse(await adminOk(['video', 'active', 'seed-live-weekly-review', '5'])) as { users: { user: string; events: number }[] };
    // Both sides are sorted because the order of users is not part of the check. The comparison is
    // exact, so user-old, 15 minutes back, would fail it as a third row if the 5-minute window let
    // it in; the 30-minute window below must include it.
    expect(recent.users.map(({ user, events }) => [user, events]).sort()).toEqual([[asha.id, 2], [ravi.id, 1]].sort());
    const longer = JSON.parse(await adminOk(['video', 'active', 'seed-live-weekly-review', '30'])) as { users: { user: string }[] };
    expect(longer.users.map(({ user }) => user)).toContain('user-old');
  });

  it.each([
    ['no key', {}, { user: 'u', video: 'v' }, 401],
    ['a wrong key', { key: 'x'.repeat(58) }, { user: 'u', video: 'v' }, 401],
    ['no video', 'key', { user: 'u' }, 400],
    ['a third member', 'key', { user: 'u', video: 'v', at: 'now' }, 400],
    ['an empty user', 'key', { user: '', video: 'v' }, 400],
  ])('refuses a request with %s', async (_case, headers, body, status) => {
    // The word key in the table stands for the valid events key, which exists only once the stack
    // runs, after the table is built. Rows with that key fail on their body with 400; the others
    // fail on the key with 401.
    const answer = await create(headers === 'key' ? { key: stack.keys.eventsKey } : headers, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: expect.any(String) as string });
  });

  it('lists viewers only with the admin token', async () => {
    // Sends the events key, the one the app's client uses to post events, to show that it does not
    // also open the viewer list.
    const answer = await requestJson(`${stack.urls.events}/v1/admin/live-events/active?video=v&minutes=5`, { headers: { key: stack.keys.eventsKey } });
    expect(answer.status).toBe(401);
  });
});

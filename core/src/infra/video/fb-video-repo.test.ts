/*
 * Runs `FBVideoRepo` over an in-memory document store and checks what its two streams deliver. A
 * test writes raw JSON documents, subscribes through `record`, which collects the events in an
 * array, and waits with `settled`, since live sessions pass through asynchronous decryption. The
 * store, the crash reporter and the repository are built anew for each test, so the report counts
 * start at zero. The first block holds both streams to the same rules; the second covers what only
 * live sessions do: decrypting addresses and dropping overtaken deliveries.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { JsonMap } from '../../domain/core/document-store';
import type { InfraFailure } from '../../domain/core/failures';
import { JsonReadError } from '../../domain/core/records/json-codec';
import type { Result } from '../../domain/core/result';
import type { LiveStream, StreamEvent } from '../../domain/core/stream-event';
import type { VideoModel } from '../../domain/video/video-model';
import { capturedLogger } from '../../testing/log-capture';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { FBVideoRepo } from './fb-video-repo';
import { LiveAddressError } from './live-address-cipher';

/**
 * Must stay 16 ASCII characters, or the repository's constructor throws. `ENCRYPTED` belongs to
 * this key, so changing one means recomputing the other.
 */
const KEY = 'Qv8mT2rLx9Wd4Hs1';
// "https://live.example.in/sessions/nifty-open/index.m3u8" under KEY.
const ENCRYPTED = 'e83iE16bBmQJLhCpKnZkzfAzxYyeN+q59oGtcAlb5R1vQan8eMYuxjwM9t2OyPMsVVPKqer5HNO49VCVBwUmWQ==';
const CLEAR = 'https://live.example.in/sessions/nifty-open/index.m3u8';

type Event = StreamEvent<Result<InfraFailure, readonly VideoModel[]>>;

/**
 * `extra` is spread last and replaces whole fields: a test that passes its own `video` map must
 * give all the parts it needs, as nothing is merged. The default address is encrypted, so the
 * record can be read from either collection.
 */
const video = (id: string, createdAt: string | undefined, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `Video ${id}`,
  description: 'A lesson',
  videoType: { runtimeType: 'everyone' },
  isPublished: true,
  createdAt,
  video: { title: id, id: `${id}-media`, name: `${id}.mp4`, createdAt: '2024-01-05T09:00:00.000Z', type: 'VIDEO', url: ENCRYPTED, size: 1 },
  ...extra,
});

let store: MemoryDocumentStore;
/**
 * `satisfies` checks the mocks against the interface but keeps their own type, so a test can still
 * reach `recordError.mock.calls`.
 */
const crashReporter = () => ({ recordError: vi.fn(), log: vi.fn(), setUserIdentifier: vi.fn(), setCollectionEnabled: vi.fn() }) satisfies CrashReporter;
let crash: ReturnType<typeof crashReporter>;
let repo: FBVideoRepo;
let subscriptions: Subscription[];

beforeEach(() => {
  store = new MemoryDocumentStore();
  crash = crashReporter();
  repo = new FBVideoRepo(store, capturedLogger().logger, crash, KEY);
  subscriptions = [];
});
afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

/**
 * The returned array keeps growing after the call: later writes to the store append to it until
 * `afterEach` unsubscribes.
 */
const record = (stream: LiveStream<Result<InfraFailure, readonly VideoModel[]>>): Event[] => {
  const events: Event[] = [];
  subscriptions.push(stream.subscribe((event) => events.push(event)));
  return events;
};

/** The events once the decryption of the deliveries so far has finished. */
const settled = async (events: Event[], count: number): Promise<Event[]> => {
  // Waits for at least `count` events, so a surplus one does not fail here; the comparison of the
  // whole array afterwards catches it.
  await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(count));
  return events;
};

/**
 * Gives undefined for a missing event, an error event or a failure, so a wrong event shows up as a
 * failed comparison and not as an exception.
 */
const ids = (event: Event | undefined): string[] | undefined =>
  event?.type === 'data' ? event.value.valueOrUndefined()?.map((model) => model.id) : undefined;

// `as const` keeps the method names as literals, which lets `repo[operation]` type-check.
describe.each([
  ['getPublishedVideosStream', 'VIDEOS'],
  ['getPublishedLiveVideosSession', 'LIVE_VIDEO_SESSIONS'],
] as const)('FBVideoRepo.%s', (operation, collection) => {
  it('lists published documents only, newest first, and again on every change', async () => {
    store.set(collection, 'old', video('old', '2024-01-01T08:00:00.000Z'));
    store.set(collection, 'new', video('new', '2024-01-03T08:00:00.000Z'));
    // Both unpublished documents are dated after "new", so either would head the list if the
    // filter let it through; one lacks the flag, the other has it false.
    store.set(collection, 'draft', video('draft', '2024-01-04T08:00:00.000Z', { isPublished: undefined }));
    store.set(collection, 'hidden', video('hidden', '2024-01-04T08:00:00.000Z', { isPublished: false }));
    const events = record(repo[operation]());
    // The first delivery must finish before the next write. For live sessions a newer delivery
    // cancels one still being decrypted, and the second event expected below would never come.
    await settled(events, 1);
    store.set(collection, 'latest', video('latest', '2024-01-05T08:00:00.000Z'));
    expect((await settled(events, 2)).map(ids)).toEqual([['new', 'old'], ['latest', 'new', 'old']]);
  });

  it.each([
    ['an unknown "runtimeType"', { videoType: { runtimeType: 'webinar' } }, 'runtimeType'],
    ['no "createdAt"', { createdAt: 5 }, 'createdAt'],
  ])('leaves a document with %s out of the delivery, reports it once and delivers the others', async (_case, extra, key) => {
    store.set(collection, 'good', video('good', '2024-01-01T08:00:00.000Z'));
    const events = record(repo[operation]());
    await settled(events, 1);
    store.set(collection, 'bad', video('bad', '2024-01-02T08:00:00.000Z', extra));
    store.set(collection, 'later', video('later', '2024-01-03T08:00:00.000Z'));
    // The live sessions deliver only the latest state of deliveries that overtake their decryption.
    await vi.waitFor(() => expect(ids(events.at(-1))).toEqual(['later', 'good']));
    expect(events.every((event) => event.type === 'data')).toBe(true);
    // "bad" is still stored when "later" is written, so reading it again must not report it again.
    expect(crash.recordError).toHaveBeenCalledOnce();
    expect(crash.recordError).toHaveBeenCalledWith(expect.any(JsonReadError), { fatal: false, reason: `unreadable document ${collection}/bad` });
    expect((crash.recordError.mock.calls[0]?.[0] as JsonReadError).key).toBe(key);
  });
});

describe('FBVideoRepo live sessions', () => {
  it('decrypts the address of a live session; the same record from "VIDEOS" keeps its address', async () => {
    store.set('LIVE_VIDEO_SESSIONS', 's1', video('s1', '2024-01-01T08:00:00.000Z', { isLive: true }));
    store.set('VIDEOS', 's1', video('s1', '2024-01-01T08:00:00.000Z', { isLive: true }));
    const [live] = await settled(record(repo.getPublishedLiveVideosSession()), 1);
    // Read without waiting: this stream has no decryption step, so the test expects its first
    // event during the subscription itself.
    const [plain] = record(repo.getPublishedVideosStream());
    const session = live?.type === 'data' ? live.value.valueOrUndefined()?.[0] : undefined;
    expect(session?.video.url).toBe(CLEAR);
    expect(session?.isLive).toBe(true);
    expect(plain?.type === 'data' ? plain.value.valueOrUndefined()?.[0]?.video.url : undefined).toBe(ENCRYPTED);
  });

  it('leaves out a session whose address cannot be decrypted, reporting it once, and shows the others', async () => {
    store.set('LIVE_VIDEO_SESSIONS', 'good', video('good', '2024-01-01T08:00:00.000Z'));
    // The colon and dots of this address lie outside the Base64 alphabet, so it is refused before
    // any decryption is tried.
    store.set('LIVE_VIDEO_SESSIONS', 'bad', video('bad', '2024-01-02T08:00:00.000Z', {
      video: { title: 'x', id: 'x', name: 'x', createdAt: '2024-01-05T09:00:00.000Z', url: 'https://not.encrypted/live.m3u8', size: 1 },
    }));
    const events = record(repo.getPublishedLiveVideosSession());
    await settled(events, 1);
    store.set('LIVE_VIDEO_SESSIONS', 'later', video('later', '2024-01-03T08:00:00.000Z'));
    expect((await settled(events, 2)).map(ids)).toEqual([['good'], ['later', 'good']]);
    // "bad" fails in both deliveries but is reported once, because the repository remembers each
    // id and address for the length of a subscription.
    expect(crash.recordError).toHaveBeenCalledOnce();
    expect(crash.recordError).toHaveBeenCalledWith(expect.any(LiveAddressError), {
      fatal: false,
      reason: 'LIVE_VIDEO_SESSIONS/bad left out: The address is not Base64',
    });
  });

  it('delivers only the latest state when deliveries come faster than they are decrypted', async () => {
    const events = record(repo.getPublishedLiveVideosSession());
    store.set('LIVE_VIDEO_SESSIONS', 'a', video('a', '2024-01-01T08:00:00.000Z'));
    store.set('LIVE_VIDEO_SESSIONS', 'b', video('b', '2024-01-02T08:00:00.000Z'));
    await settled(events, 1);
    // Leaves time for an overtaken delivery to appear; without the pause the check could pass
    // before a surplus event arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events.map(ids)).toEqual([['b', 'a']]);
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { UserStore } from '../../src/account/user-store';
import { decryptLiveAddress } from '../../src/content/live-address';
import type { RunningStack } from '../../src/launch';
import { openSocket, RawSocketClient } from '../support/raw-socket-client';
import { signUp } from '../support/support-fixtures';
import { startTestStack, tempDir } from '../support/test-stack';

// The media of premium and paid videos and of a members' live session, tried by someone who
// has only the addresses: the free file's, guessed ones, and a member's signed address leaked
// to them. Signed addresses live 2 s here (a setting), so that one is seen to expire.

const LIFETIME_SECONDS = 2;
const dir = tempDir();
let stack: RunningStack;
const cleanUps: (() => void)[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path, { limits: { mediaAddressLifetimeSeconds: LIFETIME_SECONDS } });
});
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

/** A member's live connection reading the videos and the live sessions: the documents each has now, by id. */
async function memberReading(): Promise<{ latest: (collection: string) => Promise<readonly JsonMap[]> }> {
  const member = await signUp(stack);
  new UserStore(stack.db).setFlag(member.id, 'isPremium', true);
  const socket = await openSocket(stack.urls.docdbWs);
  const client = new RawSocketClient(socket);
  cleanUps.push(() => client.close());
  await client.ask({ type: 'authenticate', token: member.token });
  const held = new Map<string, Map<string, JsonMap>>();
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as { type: string; sub: string; documents?: { id: string; body: JsonMap }[]; removed?: string[]; put?: { id: string; body: JsonMap }[] };
    if (message.type === 'result') held.set(message.sub, new Map((message.documents ?? []).map((document) => [document.id, document.body])));
    if (message.type !== 'changes') return;
    for (const id of message.removed ?? []) held.get(message.sub)?.delete(id);
    for (const document of message.put ?? []) held.get(message.sub)?.set(document.id, document.body);
  });
  for (const collection of ['VIDEOS', 'LIVE_VIDEO_SESSIONS']) client.send({ type: 'subscribe', sub: collection, query: { collection } });
  return {
    latest: async (collection) => {
      await vi.waitFor(() => expect(held.has(collection)).toBe(true));
      return [...(held.get(collection)?.values() ?? [])];
    },
  };
}

const urlOf = (body: JsonMap | undefined): string => String((body?.['video'] as JsonMap | undefined)?.['url']);
const byId = (bodies: readonly JsonMap[], id: string) => bodies.find((body) => body['id'] === id);
const status = async (url: string): Promise<number> => (await fetch(url, { headers: { range: 'bytes=0-99' } })).status;
const unsigned = (url: string): string => url.split('?')[0] ?? url;

describe('media behind the read rules', () => {
  it('serves the free file to anyone, and premium and paid files only at a signed address, which stops when it expires', async () => {
    const reading = await memberReading();
    const videos = await reading.latest('VIDEOS');
    const free = urlOf(byId(videos, 'seed-video-candlesticks'));
    const premium = urlOf(byId(videos, 'seed-video-option-greeks'));
    const paid = urlOf(byId(videos, 'seed-video-swing-course'));
    expect(await status(free)).toBe(206);
    for (const signed of [premium, paid]) {
      expect(await status(signed)).toBe(206);
      expect(await status(unsigned(signed))).toBe(403);
    }
    // Bound to its file: the premium file's signature opens neither the paid file nor a guessed one.
    const query = new URL(premium).search;
    expect([await status(`${unsigned(paid)}${query}`), await status(`${stack.urls.docdb}/media/videos/anything.mp4${query}`)]).toEqual([403, 403]);

    const expires = Number(new URL(premium).searchParams.get('expires')) * 1000;
    await new Promise((resolve) => setTimeout(resolve, expires - Date.now() + 50));
    const after = await fetch(premium);
    expect([after.status, await after.json()]).toEqual([403, { error: 'This media address has expired' }]);
  });

  it("serves a members' live session, playlist and segments, only signed; the open connection gets new addresses before the old ones expire", async () => {
    const reading = await memberReading();
    const sessions = await reading.latest('LIVE_VIDEO_SESSIONS');
    const playlist = decryptLiveAddress(urlOf(byId(sessions, 'seed-live-weekly-review')), stack.keys.videoKey) ?? '';
    const answer = await fetch(playlist);
    expect(answer.status).toBe(200);
    const segment = (await answer.text()).trim().split('\n').at(-1) ?? '';
    const segmentUrl = new URL(segment, playlist).href;
    expect([await status(segmentUrl), await status(unsigned(segmentUrl)), await status(unsigned(playlist))]).toEqual([200, 403, 403]);
    // The session for everyone stays open.
    const open = decryptLiveAddress(urlOf(byId(sessions, 'seed-live-market-open')), stack.keys.videoKey) ?? '';
    expect([new URL(open).search, (await fetch(open)).status]).toEqual(['', 200]);

    // Renewed while the first is still good: the open connection gets an address that lasts longer, and plays.
    const expires = Number(new URL(playlist).searchParams.get('expires')) * 1000;
    const renewed = async () => decryptLiveAddress(urlOf(byId(await reading.latest('LIVE_VIDEO_SESSIONS'), 'seed-live-weekly-review')), stack.keys.videoKey) ?? '';
    await vi.waitFor(async () => expect(Number(new URL(await renewed()).searchParams.get('expires')) * 1000).toBeGreaterThan(expires), { timeout: LIFETIME_SECONDS * 1000, interval: 50 });
    expect(Date.now()).toBeLessThan(expires);
    expect((await fetch(await renewed())).status).toBe(200);
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { recordReaderOf } from 'velmora-core/infra/core/fb-extension';
import { LiveAddressCipher } from 'velmora-core/infra/video/live-address-cipher';
import { UserStore } from '../../src/account/user-store';
import { callDocument } from '../../src/content/call-documents';
import { decryptLiveAddress } from '../../src/content/live-address';
import { accessOf, isOpenToAll, READ_RULES, ruleOf, valueAt, type ReaderClass } from '../../src/docdb/read-rules';
import { LOCKED_INSIGHT_TITLE, LOCKED_TITLE } from '../../src/docdb/locked-content';
import type { RunningStack } from '../../src/launch';
import { openSocket, RawSocketClient } from '../support/raw-socket-client';
import { signUp } from '../support/support-fixtures';
import { requestJson, startTestStack, tempDir } from '../support/test-stack';

// Every collection the app reads, read over the live endpoint as an attacker with the app's
// bundle would: no session, a free account, a member's, and a member made free while the
// connection stays open. Each document must come as the read-rule table says, nothing a
// reader may not have may be anywhere in the frames it received, and the app's own readers
// must still read every document that came (a card that fails to read would hide it).

const dir = tempDir();
let stack: RunningStack;
const cleanUps: (() => void)[] = [];
const COLLECTIONS_READ = Object.keys(READ_RULES);

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  // The seed has premium calls, lessons, videos and a session, but every news insight is free.
  const now = new Date();
  await admin('PUT', 'NEWS_INSIGHT/premium-note', callDocument({ id: 'premium-note', title: 'Block deal in HDFCBANK at 1,640', description: 'Expect a gap-up; buy above 1,652.', createdAt: now, updatedAt: now, isForEveryOne: false }));
});
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

async function admin(method: 'PUT' | 'GET', path: string, body?: JsonMap): Promise<unknown> {
  const answer = await requestJson(`${stack.urls.docdb}/v1/admin/docs/${path}`, { method, headers: { authorization: `Bearer ${stack.keys.stackAdminToken}` }, body });
  expect(answer.status).toBe(200);
  return answer.body;
}

const stored = async (collection: string): Promise<readonly { id: string; body: JsonMap }[]> =>
  ((await admin('GET', collection)) as { documents: { id: string; body: JsonMap }[] }).documents;

/** A member's account, or a free one. */
async function account(member: boolean): Promise<{ token: string; id: string }> {
  const made = await signUp(stack);
  if (member) new UserStore(stack.db).setFlag(made.id, 'isPremium', true);
  return made;
}

/** A raw live connection reading every collection: the frames it got, and each collection's latest whole result. */
class Reader extends RawSocketClient {
  readonly frames: string[] = [];
  /** Where the frames of what is checked next begin. */
  from = 0;

  /** From now on, only the frames that follow count. */
  mark(): void {
    this.from = this.frames.length;
  }

  static async open(token: string | null): Promise<Reader> {
    const reader = new Reader(await openSocket(stack.urls.docdbWs));
    cleanUps.push(() => reader.close());
    reader.socket.on('message', (data) => reader.frames.push(data.toString()));
    await reader.ask({ type: 'authenticate', token });
    for (const collection of COLLECTIONS_READ) reader.send({ type: 'subscribe', sub: collection, query: { collection } });
    await reader.results(1);
    return reader;
  }

  /** Waits until every collection has had `count` whole results; the latest of each, by collection. */
  async results(count: number): Promise<Map<string, readonly { id: string; body: JsonMap }[]>> {
    const latest = () => {
      const results = this.received.filter((message) => message.type === 'result');
      return new Map(COLLECTIONS_READ.map((collection) => [collection, results.filter((message) => message.sub === collection)] as const));
    };
    while ([...latest().values()].some((results) => results.length < count)) await this.next();
    return new Map([...latest()].map(([collection, results]) => [collection, (results.at(-1)?.documents ?? []) as { id: string; body: JsonMap }[]]));
  }
}

/** Every text in a body, nested ones included. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(textsOf) : [];

/** The playable address a reader got, in clear. */
const addressOf = (collection: string, body: JsonMap): unknown => {
  const address = ruleOf(collection).address;
  const value = address === undefined ? undefined : valueAt(body, address.field);
  return address?.encrypted === true && typeof value === 'string' ? decryptLiveAddress(value, stack.keys.videoKey) : value;
};

/**
 * Checks what the reader got of every stored document against the table, that no text of
 * what it may not have reached it in any frame, and that the app reads all it got.
 */
async function expectReadAs(reader: Reader, readers: ReaderClass, count = 1): Promise<void> {
  const delivered = await reader.results(count);
  const secrets = new Set<string>();
  const shown = new Set<string>();
  for (const collection of COLLECTIONS_READ) {
    const got = new Map((delivered.get(collection) ?? []).map((document) => [document.id, document.body]));
    for (const { id, body } of await stored(collection)) {
      const read = got.get(id);
      const access = accessOf(collection, body, readers);
      const where = `${collection}/${id} for ${readers}`;
      textsOf(body).forEach((text) => secrets.add(text));
      if (read !== undefined) textsOf(read).forEach((text) => shown.add(text));
      // A signed address holds the stored one, which is then shown too.
      const address = read === undefined ? undefined : addressOf(collection, read);
      if (typeof address === 'string') shown.add(address.split('?')[0] ?? address);
      if (access === 'none') {
        expect(read, where).toBeUndefined();
        continue;
      }
      expect(read, where).toBeDefined();
      if (read === undefined) continue;
      expect(() => recordReaderOf(collection)?.(read), where).not.toThrow();
      if (access === 'whole' && (ruleOf(collection).address === undefined || isOpenToAll(collection, body))) expect(read, where).toEqual(body);
      if (access === 'whole' && ruleOf(collection).address !== undefined && !isOpenToAll(collection, body)) {
        const address = String(addressOf(collection, read));
        expect(new URL(address).searchParams.has('signature'), where).toBe(true);
        expect((await fetch(address, { headers: { range: 'bytes=0-99' } })).ok, where).toBe(true);
      }
      if (access === 'card' && ruleOf(collection).form === 'lesson') {
        expect([read['title'], read['imagePath'], read['order'], read['sections'], read['examples'], read['exampleVideos']], where).toEqual([body['title'], body['imagePath'], body['order'], [], undefined, undefined]);
      }
      if (access === 'card' && ruleOf(collection).form === 'video') {
        expect([read['title'], addressOf(collection, read)], where).toEqual([body['title'], '']);
        if (collection === 'LIVE_VIDEO_SESSIONS') expect(await new LiveAddressCipher(stack.keys.videoKey).decrypt(String(valueAt(read, ['video', 'url'])))).toBe('');
      }
      if (access === 'locked') expect([LOCKED_TITLE, LOCKED_INSIGHT_TITLE], where).toContain(read['title']);
    }
  }
  // Texts of what the reader may not have, long enough to tell apart, and not also shown to it
  // by another document (a lesson's heading repeats across lessons).
  const hidden = [...secrets].filter((text) => text.length >= 12 && !shown.has(text));
  const frames = reader.frames.slice(reader.from).join('\n');
  expect(hidden.filter((text) => frames.includes(JSON.stringify(text).slice(1, -1)))).toEqual([]);
}

describe('the read rules over the live endpoint', () => {
  it.each<[string, () => Promise<string | null>, ReaderClass]>([
    ['nobody signed in', async () => null, 'anonymous'],
    ['a free user', async () => (await account(false)).token, 'free'],
    ['a member', async () => (await account(true)).token, 'member'],
    ['a made-up token', async () => 'not-a-session-token', 'anonymous'],
  ])('give %s every collection as the table says, and nothing more', async (_case, tokenOf, readers) => {
    await expectReadAs(await Reader.open(await tokenOf()), readers);
  });

  it('hold back from everyone but members what the seed keeps for them', async () => {
    const free = await (await Reader.open((await account(false)).token)).results(1);
    const member = await (await Reader.open((await account(true)).token)).results(1);
    const sectionsOf = (results: typeof free, collection: string, title: string) =>
      (results.get(collection)?.find((document) => document.body['title'] === title)?.body['sections'] as unknown[] | undefined)?.length;
    for (const [collection, title] of [['LEARN_PATTERN', 'Trading Breakouts'], ['LEARN_PATTERN', 'Buying the Pullback'], ['TRAINING_MATERIAL', 'Risk and Reward']] as const) {
      expect(sectionsOf(free, collection, title), title).toBe(0);
      expect(sectionsOf(member, collection, title), title).toBeGreaterThan(0);
    }
    // Hidden lessons and unpublished videos: nobody but the admin routes.
    expect(sectionsOf(member, 'TRAINING_MATERIAL', 'Your Trading Plan')).toBe(0);
    expect(member.get('VIDEOS')?.map((document) => document.body['title'])).not.toContain('Draft: gap-up openings');
  });

  it('follow a member made free on the open connection: at the session check, and at the next write whatever it concerns', async () => {
    const users = new UserStore(stack.db);
    const { token, id } = await account(true);
    const checked = await Reader.open(token);
    await expectReadAs(checked, 'member');
    users.setFlag(id, 'isPremium', false);
    checked.mark();
    // The app's session check stores the fresh record and authenticates the connection again.
    checked.send({ type: 'authenticate', token });
    await expectReadAs(checked, 'free', 2);

    const other = await account(true);
    const written = await Reader.open(other.token);
    await expectReadAs(written, 'member');
    users.setFlag(other.id, 'isPremium', false);
    written.mark();
    const now = new Date();
    await admin('PUT', 'CALLS/free-wipro', callDocument({ id: 'free-wipro', title: 'WIPRO 540', description: 'Buy', createdAt: now, updatedAt: now, isForEveryOne: true }));
    await expectReadAs(written, 'free', 2);
  });
});

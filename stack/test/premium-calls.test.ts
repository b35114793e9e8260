/*
 * Starts a whole stack on a temporary folder, stores one members-only call through the document
 * database's admin route, and reads it back over a live WebSocket with the app's own repository.
 * What arrives is reduced to a few visible fields and compared with one of two fixed shapes,
 * locked or real. The table covers who is reading when the connection opens; the two later tests
 * hold one connection open while the account changes. The tests share the stack and the seeded
 * call, so a test that needs an account signs up its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { dataOnly } from 'velmora-core/domain/core/stream-event';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { UserStore, type UserFlag } from '../src/account/user-store';
import { callDocument } from '../src/content/call-documents';
import { chartImageUrl } from '../src/content/asset-urls';
import type { RunningStack } from '../src/launch';
import { signInAgain, signUp } from './support/support-fixtures';
import { startTestStack, tempDir } from './support/test-stack';
import { silentLogger } from 'velmora-core/testing/log-capture';

const dir = tempDir();
let stack: RunningStack;
const open: StackDocumentStore[] = [];

beforeAll(async () => {
  stack = await startTestStack(dir.path);
  const now = new Date();
  // The media's own name is zomato.svg, but the image address ends in nifty-22500-ce.svg. The
  // tests compare the address, so that second name is the one expected in `REAL`.
  const chart = { id: 'zomato-chart', title: 'ZOMATO 15m', name: 'zomato.svg', createdAt: now, type: MediaType.IMAGE, url: chartImageUrl(stack.urls.docdb, 'nifty-22500-ce'), size: 1 };
  await put('premium-zomato', callDocument({ id: 'premium-zomato', title: 'ZOMATO 280 CE above 4', description: 'Target 4.80', medias: [chart], createdAt: now, updatedAt: now, isForEveryOne: false }));
});
afterAll(async () => {
  // The live connections are closed before the stack stops, so no reader is still attached when
  // the server goes down.
  open.forEach((store) => store.close());
  await stack.stop();
  dir.remove();
});

/**
 * Writes into the CALLS collection with the stack admin token. The status is checked here so that
 * a refused write fails at once, not later as a timeout in `premium`.
 */
async function put(id: string, body: unknown): Promise<void> {
  const answer = await fetch(`${stack.urls.docdb}/v1/admin/docs/CALLS/${id}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${stack.keys.stackAdminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/**
 * Sets the flag through the stack's own database and not over HTTP. A test that wants an open
 * connection to notice must then cause a check itself, with `reauthenticate` or `put`.
 */
const setFlag = (id: string, flag: UserFlag, value: boolean) => new UserStore(stack.db).setFlag(id, flag, value);

/**
 * The app's calls window, open once over a live connection that reads with `token()`;
 * `premium` waits until the premium call's latest delivery fits `until`, and gives it.
 */
function readingAs(token: () => string | null) {
  const store = new StackDocumentStore({ url: stack.urls.docdbWs, WebSocket, sessionToken: async () => token() });
  open.push(store);
  let latest: CallModel | undefined;
  new FBCallRepo(store, silentLogger, capturedCrashes().crash)
    .getCallsStream(0)
    .pipe(dataOnly())
    .subscribe((result) => {
      // A result without a value, or a list without this call, leaves the previous model in place,
      // so `latest` never goes back to undefined.
      latest = result.valueOrUndefined()?.find((model) => model.id === 'premium-zomato') ?? latest;
    });
  // Without `until` the first version seen is accepted. After a change, pass a condition that the
  // old version fails, or the wait ends at once with stale data.
  const premium = async (until: (call: CallModel) => boolean = () => true): Promise<CallModel | undefined> => {
    await vi.waitFor(() => expect(latest !== undefined && until(latest)).toBe(true));
    return latest;
  };
  return { store, premium };
}

/**
 * Only the last part of the media address is kept, because the host and port in front of it belong
 * to the running stack.
 */
const shown = (call: CallModel | undefined) => [call?.title, call?.description, call?.medias.map((media) => [media.title, media.url.split('/').at(-1)])];
const LOCKED = ['Premium call', 'This call is for Learning Group members.', [['Premium chart', 'premium.svg']]];
const REAL = ['ZOMATO 280 CE above 4', 'Target 4.80', [['ZOMATO 15m', 'nifty-22500-ce.svg']]];

describe('premium-only calls on the live connection', () => {
  it.each<[string, () => Promise<string | null>, unknown]>([
    ['nobody signed in', async () => null, LOCKED],
    ['a free user', async () => (await signUp(stack)).token, LOCKED],
    ['a member', async () => {
      const account = await signUp(stack);
      setFlag(account.id, 'isPremium', true);
      return account.token;
    }, REAL],
    ['a member whose session a later sign-in replaced', async () => {
      const account = await signUp(stack);
      setFlag(account.id, 'isPremium', true);
      // Signing in again with the same phone ends the first session. The account is still premium,
      // so the locked answer can only come from the old token.
      await signInAgain(stack, account.phone);
      return account.token;
    }, LOCKED],
    ['a blocked member', async () => {
      const account = await signUp(stack);
      setFlag(account.id, 'isPremium', true);
      // Both flags are on, which shows that being blocked outweighs being a member.
      setFlag(account.id, 'isBlocked', true);
      return account.token;
    }, LOCKED],
    ['a made-up token', async () => 'not-a-session-token', LOCKED],
  ])('reach %s as they may read them', async (_case, tokenOf, expected) => {
    // The token is obtained, and the flags set, before the connection opens, so the first delivery
    // already reflects them.
    const token = await tokenOf();
    expect(shown(await readingAs(() => token).premium())).toEqual(expected);
  });

  it('follow a membership change on an open connection: at the next check, or at the next change', async () => {
    const account = await signUp(stack);
    const { store, premium } = readingAs(() => account.token);
    // Waiting for the locked version first proves that the connection was open and reading before
    // the membership changed.
    expect(shown(await premium())).toEqual(LOCKED);

    // Made a member: the app's session check stores the fresh user and authenticates again.
    setFlag(account.id, 'isPremium', true);
    store.reauthenticate();
    expect(shown(await premium((call) => call.title !== 'Premium call'))).toEqual(REAL);

    // No longer a member: the token is checked at every delivery, so the next write locks it again.
    setFlag(account.id, 'isPremium', false);
    await put('free-wipro', callDocument({ id: 'free-wipro', title: 'WIPRO 540', description: 'Buy', createdAt: new Date(), updatedAt: new Date(), isForEveryOne: true }));
    expect(shown(await premium((call) => call.title === 'Premium call'))).toEqual(LOCKED);
  });

  it('end for a session replaced on an open connection at its next delivery', async () => {
    const account = await signUp(stack);
    setFlag(account.id, 'isPremium', true);
    const { premium } = readingAs(() => account.token);
    expect(shown(await premium())).toEqual(REAL);
    await signInAgain(stack, account.phone);
    // This write does not touch the premium call. It only causes a delivery, at which the replaced
    // token is checked again.
    await put('free-infy', callDocument({ id: 'free-infy', title: 'INFY 1600', description: 'Buy', createdAt: new Date(), updatedAt: new Date(), isForEveryOne: true }));
    expect(shown(await premium((call) => call.title === 'Premium call'))).toEqual(LOCKED);
  });
});

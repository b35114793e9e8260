/*
 * Drives a running document store server through its WebSocket endpoint and its HTTP admin routes,
 * checking replies as a client sees them. Each test starts its own server and disposes of it
 * afterwards, so stored documents and open subscriptions don't carry over. Socket messages are
 * queued in order of arrival and taken one by one, so a test must take each expected reply before
 * it can look at the one behind it. Documents are mostly changed through the server helper, while
 * their effects are read from the socket or from a later HTTP request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_MESSAGE_BYTES, type ServerMessage } from '../src/infra/document-store/live-protocol';
import { adminToken, DocumentStoreServer } from './document-store-server';

/** A raw client of the live endpoint that reads the server's messages in order. */
class RawClient {
  /**
   * Messages that have arrived but were not taken yet, oldest first. A message a test leaves here
   * is what its following `next` call returns.
   */
  private readonly received: ServerMessage[] = [];
  /**
   * Wake-up callbacks of `next` calls that found the queue empty.
   */
  private readonly waiters: (() => void)[] = [];
  readonly socket: WebSocket;

  private constructor(socket: WebSocket) {
    this.socket = socket;
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()) as ServerMessage);
      // `splice(0)` empties the list before the callbacks run, so each waiter is woken once. A
      // waiter that finds the queue empty again has to register anew.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  /**
   * Resolves once the socket is open, so `send` can be used at once. A connection that fails
   * rejects here instead of leaving the test waiting.
   */
  static async open(url: string): Promise<RawClient> {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new RawClient(socket);
  }

  /**
   * Strings go out unchanged, which lets a test send text that is not JSON; other values are
   * serialized first.
   */
  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /**
   * Takes the oldest message, waiting if there is none. The check is a loop because one message
   * wakes all waiters and the first of them may already have taken it. There is no time limit
   * here, so a message that never comes ends in the test runner's timeout.
   */
  async next(): Promise<ServerMessage> {
    while (this.received.length === 0) await new Promise<void>((wake) => this.waiters.push(wake));
    return this.received.shift() as ServerMessage;
  }
}

const subscribeAll = { type: 'subscribe', sub: 'all', query: { collection: 'C', filters: [], orderBy: null } };

describe('document database live endpoint', () => {
  let server: DocumentStoreServer;
  let client: RawClient;

  beforeEach(async () => {
    // The server has to be started first, since the client connects to the address it then
    // reports.
    server = await new DocumentStoreServer().start();
    client = await RawClient.open(server.liveUrl);
  });
  afterEach(async () => {
    client.socket.close();
    await server.dispose();
  });

  // Each row holds the case name, the message to send and a fragment the error text must contain.
  // Fragments such as `query.filters.0.op` are paths to the offending value, here the `op` of the
  // first filter.
  it.each([
    ['text that is not JSON', 'not json', 'Message is not JSON'],
    ['an unknown type', { type: 'write', sub: '1' }, 'Invalid message at type'],
    ['a subscription with neither query nor document', { type: 'subscribe', sub: '1' }, 'exactly one of query and document'],
    ['a subscription with both', { ...subscribeAll, document: { collection: 'C', id: 'a' } }, 'exactly one of query and document'],
    ['a text filter with a number', { type: 'subscribe', sub: '1', query: { collection: 'C', filters: [{ field: 'a', op: 'isGreaterThan', value: 1 }] } }, 'query.filters.0.value'],
    ['an unknown filter', { type: 'subscribe', sub: '1', query: { collection: 'C', filters: [{ field: 'a', op: 'isLessThan', value: 'x' }] } }, 'query.filters.0.op'],
    ['an empty collection name', { type: 'subscribe', sub: '1', query: { collection: '' } }, 'query.collection'],
    ['an unexpected key', { ...subscribeAll, sql: 'DROP TABLE docdb_documents' }, 'Unrecognized key'],
    ['an empty session token', { type: 'authenticate', token: '' }, 'token'],
    ['a session token that is not a text', { type: 'authenticate', token: 42 }, 'token'],
    ['an overlong session token', { type: 'authenticate', token: 'x'.repeat(513) }, 'token'],
    ['an authentication without a token', { type: 'authenticate' }, 'token'],
  ])('answers %s with an error and keeps serving', async (_, message, text) => {
    client.send(message);
    const answer = await client.next();
    // `sub` is null even for rows whose message carries an id, such as `sub: '1'`: a message that
    // fails validation is not tied to a subscription.
    expect(answer).toMatchObject({ type: 'error', sub: null });
    // The type check narrows the union so that `message` can be read; for another type the value
    // is `false` and the assertion fails.
    expect(answer.type === 'error' && answer.message).toContain(text);

    // A valid subscription on the same socket shows that the error did not end the connection. The
    // list is empty because this server has no documents yet.
    client.send(subscribeAll);
    expect(await client.next()).toEqual({ type: 'result', sub: 'all', version: expect.any(Number), documents: [] });
  });

  it('refuses binary frames and a subscription id already in use, on the same connection', async () => {
    // Bypasses the `send` helper, which would turn the buffer into JSON text; `ws` sends a Buffer
    // as a binary frame.
    client.socket.send(Buffer.from([1, 2, 3]));
    expect(await client.next()).toMatchObject({ type: 'error', sub: null, message: 'Only text messages are accepted' });
    client.send(subscribeAll);
    // Takes the first subscription's result, so that the next message is the answer to the
    // duplicate.
    await client.next();
    client.send(subscribeAll);
    expect(await client.next()).toMatchObject({ type: 'error', sub: 'all', message: 'Subscription id already in use' });
  });

  it('closes a connection that sends an oversized message, and the server stays up', async () => {
    // Listens before sending, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    // `x` is one byte in UTF-8, so this is exactly one byte over the limit. Close code 1009 is
    // WebSocket's "message too big".
    client.send('x'.repeat(MAX_MESSAGE_BYTES + 1));
    expect(await closed).toBe(1009);
    const other = await RawClient.open(server.liveUrl);
    other.send(subscribeAll);
    expect(await other.next()).toMatchObject({ type: 'result' });
    other.socket.close();
  });

  it('answers a subscription it cannot evaluate with an error, and its other subscriptions go on', async () => {
    // Written straight to the table, because the admin route refuses a body that is not a JSON
    // object.
    server.db?.prepare("INSERT INTO docdb_documents (collection, id, body) VALUES ('BROKEN', 'a', 'not json')").run();
    client.send({ type: 'subscribe', sub: 'broken', query: { collection: 'BROKEN' } });
    expect(await client.next()).toMatchObject({ type: 'error', sub: 'broken' });
    client.send(subscribeAll);
    expect(await client.next()).toMatchObject({ type: 'result', sub: 'all' });
  });

  it('sends nothing more for a subscription after unsubscribe', async () => {
    client.send(subscribeAll);
    await client.next();
    client.send({ type: 'unsubscribe', sub: 'all' });
    // Document `a` is also in collection `C`, so the later put would concern `all` as well. The
    // expected next message is the one for `doc`, which shows that `all` stays silent.
    client.send({ type: 'subscribe', sub: 'doc', document: { collection: 'C', id: 'a' } });
    expect(await client.next()).toEqual({ type: 'document', sub: 'doc', exists: false, body: null });
    await server.put('C', 'a', { n: 1 });
    expect(await client.next()).toEqual({ type: 'document', sub: 'doc', exists: true, body: { n: 1 } });
  });
});

describe('document database live endpoint, by reader', () => {
  let server: DocumentStoreServer;
  let client: RawClient;
  // A call with `isForEveryOne: false`: members receive this title, other readers receive "Premium
  // call" in its place.
  const premium = { id: 'p', title: 'ZOMATO 280 CE', description: 'Buy above 4', medias: [], createdAt: '2026-03-02T09:00:00.000', isForEveryOne: false };
  const subscribeCalls = { type: 'subscribe', sub: 'calls', query: { collection: 'CALLS' } };
  // Returns the message itself when it is not a result, so a failed comparison shows what arrived.
  const titles = (message: ServerMessage): unknown =>
    message.type === 'result' ? message.documents.map((document) => document.body['title']) : message;

  beforeEach(async () => {
    server = await new DocumentStoreServer().start();
    // Stored before the client connects, so the first result of a subscription already contains
    // it.
    await server.put('CALLS', 'p', premium);
    client = await RawClient.open(server.liveUrl);
  });
  afterEach(async () => {
    client.socket.close();
    await server.dispose();
  });

  it.each([
    ['nobody (never authenticated)', undefined, null, 'Premium call'],
    ['nobody (signed out)', null, { type: 'authenticated', signedIn: false, member: false }, 'Premium call'],
    ['a token no session has', 'stale-token', { type: 'authenticated', signedIn: false, member: false }, 'Premium call'],
    ['a free reader', 'free-token', { type: 'authenticated', signedIn: true, member: false }, 'Premium call'],
    ['a member', 'member-token', { type: 'authenticated', signedIn: true, member: true }, 'ZOMATO 280 CE'],
  ])('answers %s and delivers premium-only calls by what they may read', async (_case, token, answer, title) => {
    // `undefined` means no authentication is sent at all, while `null` is sent as a token and
    // answered as signed out.
    if (token !== undefined) {
      client.send({ type: 'authenticate', token });
      expect(await client.next()).toEqual(answer);
    }
    client.send(subscribeCalls);
    expect(titles(await client.next())).toEqual([title]);
    client.send({ type: 'subscribe', sub: 'doc', document: { collection: 'CALLS', id: 'p' } });
    expect(await client.next()).toMatchObject({ type: 'document', body: { title } });
  });

  it('delivers every open subscription again for the new reader when the connection authenticates again', async () => {
    client.send(subscribeCalls);
    client.send({ type: 'subscribe', sub: 'doc', document: { collection: 'CALLS', id: 'p' } });
    // Array elements are evaluated left to right, so the first `next` takes the query's result and
    // the second the document.
    expect([titles(await client.next()), (await client.next()).type]).toEqual([['Premium call'], 'document']);
    client.send({ type: 'authenticate', token: 'member-token' });
    expect(await client.next()).toMatchObject({ type: 'authenticated', member: true });
    // After the `authenticated` answer, both subscriptions are delivered again in the order they
    // were opened, without the client asking.
    expect([titles(await client.next()), await client.next()]).toEqual([['ZOMATO 280 CE'], expect.objectContaining({ body: expect.objectContaining({ title: 'ZOMATO 280 CE' }) })]);
    client.send({ type: 'authenticate', token: null });
    await client.next();
    expect(titles(await client.next())).toEqual(['Premium call']);
  });

  it('sends each reader only what changed, in its own view, and the whole result again when asked', async () => {
    const member = await RawClient.open(server.liveUrl);
    member.send({ type: 'authenticate', token: 'member-token' });
    await member.next();
    for (const reader of [client, member]) reader.send(subscribeCalls);
    // The first results give each reader's starting version; later versions are compared with
    // these, not with fixed numbers.
    const [free, paid] = [await client.next(), await member.next()];
    await server.put('CALLS', 'q', { ...premium, id: 'q', title: 'TCS 4000 CE', createdAt: '2026-03-03T09:00:00.000' });
    await server.delete('CALLS', 'p');
    const version = (message: ServerMessage) => (message.type === 'result' || message.type === 'changes' ? message.version : undefined);
    // The new call has index 1 because `p` is still in the list at index 0 when it is added.
    const added = (title: string) => ({ type: 'changes', sub: 'calls', removed: [], put: [{ index: 1, id: 'q', body: expect.objectContaining({ title }) }] });
    const removed = { type: 'changes', sub: 'calls', removed: ['p'], put: [] };
    // Each change raises the version by one: a first result at version 5 would be followed by 6
    // for the put and 7 for the delete.
    expect([await client.next(), await client.next()]).toEqual([
      { ...added('Premium call'), version: (version(free) ?? 0) + 1 },
      { ...removed, version: (version(free) ?? 0) + 2 },
    ]);
    expect([await member.next(), await member.next()]).toEqual([
      { ...added('TCS 4000 CE'), version: (version(paid) ?? 0) + 1 },
      { ...removed, version: (version(paid) ?? 0) + 2 },
    ]);

    client.send({ type: 'resync', sub: 'calls' });
    const whole = await client.next();
    // A resync sends the whole result but does not raise the version, so it equals that of the
    // last change. `q` alone is left, still under the locked title.
    expect([titles(whole), version(whole)]).toEqual([['Premium call'], (version(free) ?? 0) + 2]);
    member.socket.close();
  });

  it('serves the placeholder picture of locked calls to any origin', async () => {
    client.send(subscribeCalls);
    await server.put('CALLS', 'p', { ...premium, medias: [{ title: 'Chart', id: 'm', name: 'c.png', createdAt: premium.createdAt, type: 'IMAGE', url: 'http://img/secret.png', size: 1 }] });
    // Takes the result of subscribing; the put is expected as a `changes` message after it.
    await client.next();
    const delivered = await client.next();
    // The stored picture address must not reach this reader, who never authenticated; the
    // delivered one points at the server's own placeholder.
    const url = delivered.type === 'changes' ? (delivered.put[0]?.body['medias'] as { url: string }[])[0]?.url : undefined;
    expect(url).toBe(`http://127.0.0.1:${server.port}/v1/placeholders/premium.svg`);
    const picture = await fetch(url as string);
    expect([picture.status, picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual([200, 'image/svg+xml', '*']);
  });
});

describe('document database admin routes', () => {
  let server: DocumentStoreServer;

  beforeEach(async () => {
    server = await new DocumentStoreServer().start();
  });
  afterEach(() => server.dispose());

  // Method, path and, for PUT, a body.
  const routes: readonly [string, string, string?][] = [
    ['PUT', '/C/a', '{"n":1}'],
    ['DELETE', '/C/a'],
    ['GET', '/C/a'],
    ['GET', '/C'],
  ];
  const badHeaders: readonly [string, Record<string, string>][] = [
    ['no header', { authorization: '' }],
    ['a wrong token', { authorization: 'Bearer wrong' }],
    ['the token with another scheme', { authorization: `Basic ${adminToken}` }],
    ['the token with a suffix', { authorization: `Bearer ${adminToken}x` }],
    ['the bare token', { authorization: adminToken }],
  ];

  // Crosses the routes with the headers: 4 routes times 5 headers gives 20 cases.
  it.each(routes.flatMap(([method, path, body]) => badHeaders.map(([what, headers]) => ({ method, path, body, what, headers }))))(
    '$method $path with $what is 401 and changes nothing',
    async ({ method, path, body, headers }) => {
      // Starts from `n: 0`, so a PUT that got through would show as `n: 1` and a DELETE as a
      // missing document.
      await server.put('C', 'a', { n: 0 });
      const response = await server.admin(path, { method, headers, ...(body ? { body } : {}) });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ error: 'Unauthorized' });
      expect(await (await server.admin('/C/a')).json()).toEqual({ id: 'a', body: { n: 0 } });
    },
  );

  it('puts, reads, lists by id and deletes documents', async () => {
    // `b` is stored before `a`, so the listing below can't pass by insertion order.
    await server.put('C', 'b', { n: 2 });
    const put = await server.admin('/C/a', { method: 'PUT', body: JSON.stringify({ n: 1, nested: { x: [1, 'y'] } }) });
    expect([put.status, await put.json()]).toEqual([200, { id: 'a', body: { n: 1, nested: { x: [1, 'y'] } } }]);
    expect(await (await server.admin('/C')).json()).toEqual({
      documents: [
        { id: 'a', body: { n: 1, nested: { x: [1, 'y'] } } },
        { id: 'b', body: { n: 2 } },
      ],
    });
    expect((await server.admin('/C/a', { method: 'DELETE' })).status).toBe(204);
    // Deleting the same document twice is not silent: the first answers 204, the second 404.
    const again = await server.admin('/C/a', { method: 'DELETE' });
    expect([again.status, await again.json()]).toEqual([404, { error: 'Document not found' }]);
    expect((await server.admin('/C/a')).status).toBe(404);
  });

  // All three bodies are valid JSON, so the refusal rests on their not being objects.
  it.each([['[1,2]'], ['"text"'], ['null']])('refuses a body that is not a JSON object: %s', async (body) => {
    const response = await server.admin('/C/a', { method: 'PUT', body });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('keeps documents across a restart on the same file', async () => {
    await server.put('C', 'a', { n: 1 });
    await server.restart();
    expect(await (await server.admin('/C')).json()).toEqual({ documents: [{ id: 'a', body: { n: 1 } }] });
  });
});

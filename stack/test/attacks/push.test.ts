/*
 * Opens push connections that offer a token and secret that don't prove a device, and checks that
 * the service closes them while the real device loses nothing. In the main test a device
 * subscribes to a topic, a second connection sends a bad hello followed at once by an unsubscribe,
 * and a message is then pushed to the topic to see that it still reaches the device. The remaining
 * tests open connections with different page origins. The stack comes from `suite`, and clients
 * that did open are handed to `suite.keep`.
 */
import { describe, expect, it } from 'vitest';
import { pushTestStack, RawPushClient, subscribedTokens, UpgradeRefused } from '../support/push-client';
import { requestJson } from '../support/test-stack';

// Whoever holds a device's token (it once came back in user records) tries to take the device
// over: its messages and its topics. Pages of other sites try to connect at all.

const suite = pushTestStack();
const admin = () => ({ authorization: `Bearer ${suite.stack().keys.stackAdminToken}` });

async function newDevice(): Promise<{ client: RawPushClient; token: string; secret: string }> {
  const issued = await RawPushClient.newDevice(suite.stack().urls.push);
  suite.keep(issued.client);
  return issued;
}

describe('a push device', () => {
  // A row builds its hello from two real devices. The two mixed rows use a token and a secret that
  // are both genuine but belong to different devices, so checking either one alone would let them
  // in.
  it.each<[string, (victim: { token: string; secret: string }, other: { token: string; secret: string }) => Record<string, unknown>]>([
    ['its token without a secret', (victim) => ({ type: 'hello', token: victim.token })],
    ['its token with a null secret', (victim) => ({ type: 'hello', token: victim.token, secret: null, session: null })],
    ['its token with a wrong secret', (victim) => ({ type: 'hello', token: victim.token, secret: 'x'.repeat(43), session: null })],
    ["its token with another device's secret", (victim, other) => ({ type: 'hello', token: victim.token, secret: other.secret, session: null })],
    ["its secret with another device's token", (victim, other) => ({ type: 'hello', token: other.token, secret: victim.secret, session: null })],
    ['a made-up token of the service\'s form', () => ({ type: 'hello', token: 'A'.repeat(43), secret: 'A'.repeat(43), session: null })],
  ])('refuses %s: the connection closes with 4401 and the device keeps its topics and messages', async (_label, hello) => {
    const victim = await newDevice();
    const other = await newDevice();
    // `ask` waits for the answer, so the subscription is in place before the second connection
    // tries to remove it.
    await victim.client.ask({ type: 'subscribe', id: 1, topic: 'victim-topic' });

    const attacker = suite.keep(await RawPushClient.open(suite.stack().urls.push));
    attacker.send(hello(victim, other));
    // Sent without waiting for the outcome of the hello, so it may already be queued when the
    // service decides. It must not be carried out for a device that wasn't proven.
    attacker.send({ type: 'unsubscribe', id: 2, topic: 'victim-topic' });
    expect(await attacker.closed).toEqual({ code: 4401, reason: 'Device not proven' });
    // Nothing at all may arrive before the close, not even an error message.
    expect(attacker.received).toEqual([]);

    // Asks the service itself for the topic's tokens; `toContain` leaves room for other devices on
    // the same topic.
    expect(await subscribedTokens(suite.stack(), 'victim-topic')).toContain(victim.token);
    const sent = await requestJson(`${suite.stack().urls.push}/v1/admin/push`, { headers: admin(), body: { topic: 'victim-topic', title: 'For the victim', body: '' } });
    expect(sent.body).toMatchObject({ delivered: 1 });
    // The index skips what the device received earlier, such as the answer to its subscribe.
    expect(await victim.client.next(2)).toMatchObject({ type: 'message', message: { notification: { title: 'For the victim' } } });
  });

  it.each([
    ['another site', 'https://attacker.example'],
    ['another port of the loopback host', 'http://127.0.0.1:1'],
    ['the "null" origin of a sandboxed page', 'null'],
  ])('refuses a connection from a page of %s with 403, before any message', async (_label, origin) => {
    // `open` itself has to reject: the refusal comes during the upgrade, before a hello could be
    // sent.
    await expect(RawPushClient.open(suite.stack().urls.push, origin)).rejects.toEqual(new UpgradeRefused(403));
  });

  it('takes connections from the app\'s own pages and from clients that are not pages', async () => {
    // `undefined` stands for a client that isn't a page and so names no origin.
    for (const origin of [new URL(suite.stack().urls.app).origin, undefined]) {
      const client = suite.keep(await RawPushClient.open(suite.stack().urls.push, origin));
      expect(await client.ask({ type: 'hello', token: null })).toMatchObject({ type: 'ready' });
    }
  });
});

/*
 * Sends codes through SmsSender to a local SmsPeer over HTTP and checks what the peer received,
 * the outcome returned and the lines logged. One peer serves all the tests, started before the
 * first and stopped after the last.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SMS_TEMPLATE, SmsSender } from './sms-sender';
import { capturingLogger, SmsPeer } from '@testing/sms-peer';

const apiKey = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const code = '042917';
const phone = '+919812345678';
const peer = new SmsPeer(apiKey);

beforeAll(() => peer.start());
afterAll(() => peer.stop());
// Recorded requests and forced failures would otherwise leak from one test into the next.
beforeEach(() => {
  peer.requests.length = 0;
  peer.failNext = 0;
  peer.status = undefined;
});

/**
 * Overrides are spread last, so a case can replace the address or the key and keep the other
 * default.
 */
const sender = (settings: Partial<{ baseUrl: string; apiKey: string }> = {}) => {
  const { logger, lines } = capturingLogger();
  return { sms: new SmsSender({ baseUrl: peer.baseUrl, apiKey, ...settings }, logger), lines };
};

describe('SmsSender', () => {
  it('sends key, number with +91, code and template in the path and reports a 200 as sent', async () => {
    const { sms, lines } = sender();
    const outcome = await sms.send(phone, code);
    expect(outcome).toEqual({ sent: true, body: '{"Status":"Success","Details":"session-1"}' });
    expect(peer.requests).toEqual([{ apiKey, phone, code, template: SMS_TEMPLATE }]);
    expect(lines).toEqual([]);
  });

  it('keeps a typed number with slashes and dots inside its own path segment', async () => {
    const { sms } = sender();
    expect((await sms.send('+91/../../12', code)).sent).toBe(true);
    // The peer must read back the same number, with code and template still in their places;
    // unescaped slashes would split the path into more segments.
    expect(peer.requests[0]).toMatchObject({ phone: '+91/../../12', code, template: SMS_TEMPLATE });
  });

  it.each<[string, () => void, Partial<{ baseUrl: string; apiKey: string }>, string]>([
    ['another success status', () => (peer.status = 202), {}, 'NOT SURE :{"Status":"Success"'],
    ['a server error', () => (peer.failNext = 1), {}, '→ 500'],
    ['a wrong key', () => {}, { apiKey: 'a-wrong-key-0000' }, '→ 401'],
    ['no service at the address', () => {}, { baseUrl: 'http://127.0.0.1:9' }, 'no response'],
  ])('reports %s as not sent, with a log line that carries neither key nor code', async (_case, arrange, settings, expected) => {
    // The peer has to be set up before the send, since its answer depends on it.
    arrange();
    const { sms, lines } = sender(settings);
    expect(await sms.send(phone, code)).toEqual({ sent: false });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(expected);
    // The wrong-key case sends its own key, so that is the one the log must not contain.
    const key = settings.apiKey ?? apiKey;
    for (const secret of [key, code]) expect(lines.join('\n')).not.toContain(secret);
  });
});

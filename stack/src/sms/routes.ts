import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODE_LIFETIME_MS } from '../account/codes/code-store';
import { secretEquals } from '../http/secrets';
import type { SentSms, SmsOutbox } from './outbox';

export interface SmsGatewayOptions {
  readonly outbox: SmsOutbox;
  /** The key every send names in its path; only the account backend holds it. */
  readonly apiKey: string;
  /** Local mode only: where each code is announced for the person trying the app. */
  readonly announce?: (line: string) => void;
  readonly now?: () => Date;
}

/** Phones whose last SMS the test hook remembers (in memory only, never on disk). */
const REMEMBERED_PHONES = 10_000;

/** The template the account backend's codes are sent with. */
export const SMS_TEMPLATE = 'RIDERADIDO';

/** The SMS templates registered with the gateway. */
export const SMS_TEMPLATES: readonly string[] = [SMS_TEMPLATE];

/** Request path of a send: it carries the API key and the code. */
export const SMS_SEND_ROUTE = '/API/V1/:apiKey/SMS/:phone/:code/:template';
const ADMIN_PREFIX = '/v1/admin/';
const REDACTED_SEND_PATH = '/API/V1/***/SMS/***';

const PHONE = /^\+91\d{10}$/;
const CODE = /^\d{4,8}$/;

const FAIL_SCHEMA = {
  body: {
    type: 'object',
    required: ['count'],
    additionalProperties: false,
    properties: { count: { type: 'integer', minimum: 0, maximum: 1000 } },
  },
} as const;

const LAST_SCHEMA = {
  querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', minLength: 1, maxLength: 20 } } },
} as const;

/**
 * The log form of a request path of the gateway: sends carry the key and the code, so every
 * path other than the admin routes is logged as "/API/V1/***\/SMS/***".
 */
export function redactSmsPath(path: string): string {
  return path.startsWith(ADMIN_PREFIX) ? path : REDACTED_SEND_PATH;
}

/**
 * The SMS gateway in the 2Factor request form: `GET /API/V1/:apiKey/SMS/:phone/:code/:template`
 * answers `{"Status":"Success","Details":<session id>}` and keeps the message in the outbox;
 * every refusal is `{"Status":"Error","Details":text}`. Test hooks (Bearer stack admin token):
 * `POST /v1/admin/sms/fail {"count":N}` fails the next N sends with 500, `GET
 * /v1/admin/sms/last?phone=` answers the last SMS sent to a phone within the code lifetime
 * (kept in memory for that hook: the outbox keeps no code). Its only client is the account
 * backend, which limits the sends per phone and per address before they get here.
 */
export async function registerSmsGateway(app: FastifyInstance, options: SmsGatewayOptions): Promise<void> {
  const now = options.now ?? (() => new Date());
  let failuresLeft = 0;
  const lastSent = new Map<string, SentSms>();
  const refuse = (reply: FastifyReply, status: number, details: string) => reply.code(status).send({ Status: 'Error', Details: details });
  type SendRequest = { Params: { apiKey: string; phone: string; code: string; template: string } };

  const keyMatches = async (request: FastifyRequest<SendRequest>, reply: FastifyReply) =>
    secretEquals(request.params.apiKey, options.apiKey) ? undefined : refuse(reply, 401, 'Invalid API key');

  const remember = (sms: SentSms): void => {
    lastSent.delete(sms.phone);
    lastSent.set(sms.phone, sms);
    if (lastSent.size > REMEMBERED_PHONES) lastSent.delete(lastSent.keys().next().value as string);
  };

  app.get<SendRequest>(SMS_SEND_ROUTE, { onRequest: keyMatches }, async (request, reply) => {
    const { phone, code, template } = request.params;
    if (!PHONE.test(phone)) return refuse(reply, 400, 'Invalid phone number: "+91" and ten digits expected');
    if (!CODE.test(code)) return refuse(reply, 400, 'Invalid code: 4 to 8 digits expected');
    if (!SMS_TEMPLATES.includes(template)) return refuse(reply, 400, 'Unknown template');
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return refuse(reply, 500, 'SMS delivery failed');
    }
    const sms = { sessionId: randomUUID(), phone, code, template, sentAt: now().toISOString() };
    options.outbox.add(sms);
    remember(sms);
    options.announce?.(`SMS to ${phone}: ${code}`);
    return reply.code(200).send({ Status: 'Success', Details: sms.sessionId });
  });

  await app.register(async (admin) => {
    admin.post<{ Body: { count: number } }>('/v1/admin/sms/fail', { schema: FAIL_SCHEMA }, async (request) => {
      failuresLeft = request.body.count;
      return { failNext: failuresLeft };
    });
    admin.get<{ Querystring: { phone: string } }>('/v1/admin/sms/last', { schema: LAST_SCHEMA }, async (request, reply) => {
      const sms = lastSent.get(request.query.phone);
      const fresh = sms !== undefined && now().getTime() - Date.parse(sms.sentAt) <= CODE_LIFETIME_MS;
      return !fresh ? reply.code(404).send({ error: 'No SMS was sent to that phone' }) : sms;
    });
  });
}

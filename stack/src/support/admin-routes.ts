/*
 * Lets support staff list tickets, answer them and change their status over HTTP. The handlers
 * keep no state: rows go through the store, files through the upload folder, and the JSON is built
 * by the same object the app's routes use. A reply runs in a fixed order (ticket, decoding, amount
 * check, files on disk, message row), so a refusal writes nothing and a row that fails takes its
 * files with it.
 */
import type { FastifyInstance } from 'fastify';
import { TicketStatus } from 'velmora-core/domain/support/ticket-status';
import { SUPPORT_TEAM_ID, type SupportStore } from './support-store';
import type { TicketJson } from './ticket-json';
import { checkAmount, LARGEST_UPLOAD, UPLOAD_LIMITS, type UploadFolder } from './uploads';

export interface SupportAdminOptions {
  readonly store: SupportStore;
  readonly uploads: UploadFolder;
  readonly json: TicketJson;
}

const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1, maxLength: 64 } } } as const;

const REPLY_SCHEMA = {
  params: ID_PARAMS,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['message'],
    properties: {
      message: { type: 'string', minLength: 1 },
      files: {
        type: 'array',
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['name', 'base64'],
          properties: { name: { type: 'string', minLength: 1, maxLength: 255 }, base64: { type: 'string' } },
        },
      },
    },
  },
} as const;

const STATUS_SCHEMA = {
  params: ID_PARAMS,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['status'],
    properties: { status: { type: 'string', enum: Object.values(TicketStatus) } },
  },
} as const;

/** Base64 text grows by a third; room for the JSON around it. */
const REPLY_BODY_LIMIT = Math.ceil((LARGEST_UPLOAD.maxTotalBytes * 4) / 3) + 64 * 1024;

/**
 * The support team's back office (Bearer stack admin token): `GET /v1/admin/tickets[?phone=]`
 * lists tickets with their requesters' phones; `POST /v1/admin/tickets/:id/replies` {message,
 * files: [{name, base64}]} answers as the support team, under the same file checks as the
 * app's uploads; `POST /v1/admin/tickets/:id/status` {status} moves a ticket.
 */
export function registerSupportAdmin(app: FastifyInstance, options: SupportAdminOptions): void {
  const { store, uploads, json } = options;
  // Without a phone in the query, allTickets gets undefined. requester_phone is laid over the
  // shared ticket shape here, so the app's routes, which send json.ticket as it is, stay
  // unaffected.
  app.get<{ Querystring: { phone?: string } }>(
    '/v1/admin/tickets',
    { schema: { querystring: { type: 'object', properties: { phone: { type: 'string', minLength: 1, maxLength: 20 } } } } },
    async (request) => ({
      tickets: store.allTickets(request.query.phone).map((ticket) => ({ ...json.ticket(ticket), requester_phone: ticket.requester_phone })),
    }),
  );

  app.post<{ Params: { id: string }; Body: { message: string; files?: { name: string; base64: string }[] } }>(
    '/v1/admin/tickets/:id/replies',
    { schema: REPLY_SCHEMA, bodyLimit: REPLY_BODY_LIMIT },
    async (request, reply) => {
      const ticket = store.ticket(request.params.id);
      if (ticket === undefined) return reply.code(404).send({ error: 'Ticket not found' });
      // Node's base64 decoder skips characters outside its alphabet instead of throwing, so
      // malformed text raises no error here; the resulting bytes still face the amount and content
      // checks.
      const files = (request.body.files ?? []).map((file) => ({ name: file.name, data: Buffer.from(file.base64, 'base64') }));
      // The schema caps neither the number of files nor their bytes, and the body limit is sized
      // for homework. A Problem ticket sent 6 MiB gets past both and is refused here with 413.
      checkAmount(files, UPLOAD_LIMITS[ticket.type]);
      const attachments = await uploads.store(files);
      try {
        const created = store.addMessage(ticket.id, SUPPORT_TEAM_ID, request.body.message, attachments);
        return await reply.code(201).send({ data: json.message(created, store.attachmentsOfTicket(ticket.id)) });
      } catch (error) {
        // The files were written before the row, so without this they would stay on disk with no
        // message naming them.
        uploads.remove(attachments);
        throw error;
      }
    },
  );

  app.post<{ Params: { id: string }; Body: { status: TicketStatus } }>(
    '/v1/admin/tickets/:id/status',
    { schema: STATUS_SCHEMA },
    async (request, reply) => {
      const ticket = store.setStatus(request.params.id, request.body.status);
      return ticket === undefined ? reply.code(404).send({ error: 'Ticket not found' }) : { data: json.ticket(ticket) };
    },
  );
}

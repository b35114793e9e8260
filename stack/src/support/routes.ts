/*
 * Serves the signed-in user's side of support: the topics to choose from, raising and answering
 * tickets, reading them back and downloading attachments. A hook turns the bearer token into a
 * user and remembers it per request; the rate limit and the handlers that need the user read it
 * through userOf, so that hook has to run before them. Both upload routes read the whole form,
 * check its text, store the files and only then write the row, removing the files again if that
 * step fails. Upload limits follow the ticket's type, taken from the form for a new ticket and
 * from the stored row for a reply.
 */
import multipart from '@fastify/multipart';
import { create as contentDisposition } from 'content-disposition';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import type { StoredUser, UserStore } from '../account/user-store';
import { createRateRule, enableRateLimits } from '../http/rate-limits';
import { bearerToken } from '../http/secrets';
import { MAX_PARAM_LENGTH } from '../http/server';
import type { Limits } from '../settings';
import { readForm } from './form-reader';
import type { SupportStore, TicketKind, TicketRow } from './support-store';
import type { TicketJson } from './ticket-json';
import { UPLOAD_LIMITS, UploadRefusal, type UploadFolder } from './uploads';

export interface SupportApiOptions {
  readonly users: UserStore;
  readonly store: SupportStore;
  readonly uploads: UploadFolder;
  readonly json: TicketJson;
  readonly limits: Pick<Limits, 'rateWindowSeconds' | 'uploadsPerUser'>;
}

/**
 * Caps the category and sub-category as well as the subject.
 */
const MAX_SUBJECT = 200;
/**
 * "satisfies" makes the compiler refuse an entry that is no TicketKind, while the wider string
 * type lets includes() take whatever the form sent.
 */
const TICKET_KINDS: readonly string[] = ['Problem', 'Homework'] satisfies TicketKind[];

const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9a-f]{1,64}$' } } } as const;
/**
 * Only the id finds the attachment; the name in the address is bounded in length but never
 * compared with the stored one.
 */
const ATTACHMENT_PARAMS = {
  type: 'object',
  required: ['id', 'name'],
  properties: { id: ID_PARAMS.properties.id, name: { type: 'string', maxLength: MAX_PARAM_LENGTH } },
} as const;
const LIST_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: { limit: { type: 'integer', minimum: 1, maximum: 100, default: 100 } },
} as const;

/**
 * Anything but exactly "Homework" counts as Problem, so a type that is missing or not yet read
 * gets the tighter limits.
 */
const kindOf = (type: string | undefined): TicketKind => (type === 'Homework' ? 'Homework' : 'Problem');

/** A required text field: present, not empty, at most `max` characters. */
function textField(fields: ReadonlyMap<string, string>, name: string, max: number): string {
  const value = fields.get(name);
  if (value === undefined || value === '') throw new UploadRefusal(400, `${name} is required`);
  if (value.length > max) throw new UploadRefusal(400, `${name} is longer than ${max} characters`);
  return value;
}

const optionalField = (fields: ReadonlyMap<string, string>, name: string): string | null => {
  // Absent and empty both become null, so the store sees a single form of "not given".
  const value = fields.get(name);
  if (value !== undefined && value.length > MAX_SUBJECT) throw new UploadRefusal(400, `${name} is longer than ${MAX_SUBJECT} characters`);
  return value === undefined || value === '' ? null : value;
};

/**
 * The support API under "/api/v1". Every request needs `Authorization: Bearer <session token>`
 * of the user's current session; a user reaches only their own tickets, messages and files,
 * and anyone else's answer 404 as if they did not exist. Uploads are checked in full before
 * anything is written, and limited per user (429).
 */
export async function registerSupportApi(app: FastifyInstance, options: SupportApiOptions): Promise<void> {
  const { users, store, uploads, json } = options;

  // Registering inside a prefixed scope keeps the multipart parser and the hooks below away from
  // routes added to the outer app, such as the back office, which signs in differently.
  await app.register(
    async (api) => {
      await api.register(multipart);
      await enableRateLimits(api);
      const signedIn = new WeakMap<FastifyRequest, StoredUser>();
      // Runs before the body is read, so a request without a valid session costs no upload.
      // Fastify runs a scope's hooks before those of a single route, which is why the rate limit's
      // key can already ask for the user.
      api.addHook('onRequest', async (request, reply) => {
        const token = bearerToken(request);
        const user = token === undefined ? undefined : users.bySessionToken(token);
        if (user === undefined) return reply.code(401).send({ error: 'Unauthorized' });
        signedIn.set(request, user);
        return undefined;
      });
      // A body left partly unread (a refused upload) would block the next request on the same
      // connection, so such a connection is closed once answered.
      api.addHook('onSend', async (request, reply) => {
        if (!request.raw.complete) void reply.header('connection', 'close');
      });

      const userOf = (request: FastifyRequest): StoredUser => {
        const user = signedIn.get(request);
        if (user === undefined) throw new Error('support request without a user');
        return user;
      };
      // Both POST routes use this one rule. The key is the user's id, not the token or address, so
      // signing in again does not change it.
      const uploadLimit = createRateRule(api, {
        name: 'uploads',
        max: options.limits.uploadsPerUser,
        windowSeconds: options.limits.rateWindowSeconds,
        key: (request) => userOf(request).json._id,
      });
      // On undefined the 404 has already been sent, so a caller must stop there and send nothing
      // more. A missing ticket and someone else's get the same answer.
      const ownTicket = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): TicketRow | undefined => {
        const ticket = store.ticket(request.params.id);
        if (ticket !== undefined && ticket.user_id === userOf(request).json._id) return ticket;
        void reply.code(404).send({ error: 'Ticket not found' });
        return undefined;
      };

      // Builds two levels from the flat topic list: rows without a parent come first, each with
      // the rows that name it as parent. A topic without any gets an empty list of choices.
      api.get('/categories', async () => {
        const topics = store.topics();
        const entry = (topic: (typeof topics)[number]) => ({ id: topic.id, label: topic.label, order: topic.position });
        return {
          data: topics
            .filter((topic) => topic.parent_id === null)
            .map((topic) => ({ ...entry(topic), choices: topics.filter((sub) => sub.parent_id === topic.id).map(entry) })),
        };
      });

      api.get<{ Querystring: { limit: number } }>('/tickets', { schema: { querystring: LIST_QUERY } }, async (request) => ({
        data: store.ticketsOf(userOf(request).json._id, request.query.limit).map((ticket) => json.ticket(ticket)),
      }));

      api.get<{ Params: { id: string } }>('/tickets/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
        const ticket = ownTicket(request, reply);
        return ticket && { data: json.ticket(ticket, true) };
      });

      api.get<{ Params: { id: string } }>('/tickets/:id/conversations', { schema: { params: ID_PARAMS } }, async (request, reply) => {
        const ticket = ownTicket(request, reply);
        return ticket && { data: json.messages(ticket.id) };
      });

      api.post('/tickets', { onRequest: uploadLimit.hook }, async (request, reply) => {
        const user = userOf(request).json;
        // Asked at each file and once more at the end, with the fields read so far. If 6 MiB of
        // files come before "type", they are held to Problem's 5 MiB and refused with 413, even
        // when the form goes on to say Homework.
        const form = await readForm(request, (fields) => UPLOAD_LIMITS[kindOf(fields.get('type'))]);
        const type = form.fields.get('type') ?? 'Problem';
        if (!TICKET_KINDS.includes(type)) throw new UploadRefusal(400, 'type must be "Problem" or "Homework"');
        // These checks stand before uploads.store so that a refused text leaves no files. The
        // message has no length limit of its own; the form reader's 16 KiB per field is what
        // bounds it.
        const ticket = {
          user: { id: user._id, name: user.name, email: user.email, phone: user.phone },
          subject: textField(form.fields, 'subject', MAX_SUBJECT),
          message: textField(form.fields, 'message', Number.MAX_SAFE_INTEGER),
          type: kindOf(type),
          category: optionalField(form.fields, 'category'),
          subCategory: optionalField(form.fields, 'subCategory'),
        };
        const attachments = await uploads.store(form.files);
        try {
          return await reply.code(201).send({ data: json.ticket(store.createTicket(ticket, attachments)) });
        } catch (error) {
          uploads.remove(attachments);
          throw error;
        }
      });

      api.post<{ Params: { id: string } }>('/tickets/:id/replies', { schema: { params: ID_PARAMS }, onRequest: uploadLimit.hook }, async (request, reply) => {
        const ticket = ownTicket(request, reply);
        if (ticket === undefined) return reply;
        // The stored ticket decides the limits; a "type" field sent with a reply has no say.
        const form = await readForm(request, () => UPLOAD_LIMITS[ticket.type]);
        const message = textField(form.fields, 'message', Number.MAX_SAFE_INTEGER);
        const attachments = await uploads.store(form.files);
        try {
          const created = store.addMessage(ticket.id, ticket.user_id, message, attachments);
          return await reply.code(201).send({ data: json.message(created, store.attachmentsOfTicket(ticket.id)) });
        } catch (error) {
          uploads.remove(attachments);
          throw error;
        }
      });

      api.get<{ Params: { id: string; name: string } }>(
        '/attachments/:id/:name',
        { schema: { params: ATTACHMENT_PARAMS } },
        async (request, reply) => {
          const attachment = store.attachment(request.params.id);
          const path = attachment && uploads.pathOf(attachment.id);
          // The file's presence is checked before streaming, so a row whose file is gone gives a
          // clean 404 rather than an answer that breaks off after its headers.
          if (attachment === undefined || attachment.owner_id !== userOf(request).json._id || path === undefined || !existsSync(path)) {
            return reply.code(404).send({ error: 'Attachment not found' });
          }
          return reply
            .type(attachment.mime)
            .header('cache-control', 'private, max-age=3600')
            // RFC 6266: the name as UTF-8 in "filename*", an ASCII stand-in in "filename".
            .header('content-disposition', contentDisposition(attachment.name, { type: 'inline' }))
            .send(createReadStream(path));
        },
      );
    },
    { prefix: '/api/v1' },
  );
}

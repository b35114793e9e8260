import type { FastifyInstance } from 'fastify';
import { logoSvg, SVG_HEADERS } from '../../content/picture-svg';
import { requireKey } from '../routes';
import type { BrokerStore, StoredBroker } from './broker-store';

export interface BrokerLinksOptions {
  readonly brokers: BrokerStore;
  /** The "key" header of the account backend. */
  readonly adminKey: string;
  /** This server's own address, for the logos it draws. */
  readonly publicUrl: () => string;
}

const LOGOS_PATH = '/assets/brokers';
const ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

const PUT_SCHEMA = {
  params: { type: 'object', required: ['id'], properties: { id: ID } },
  body: {
    type: 'object',
    required: ['name', 'link', 'color'],
    additionalProperties: false,
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 100 },
      link: { type: 'string', pattern: '^https?://', maxLength: 2000 },
      logo: { type: 'string', pattern: '^https?://', maxLength: 2000 },
      color: { type: 'string', pattern: '^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$' },
    },
  },
} as const;

const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');

/** The last six hexadecimal digits of a broker colour (its RGB). */
const rgb = (color: string): string => color.replace('#', '').slice(-6);

/**
 * The broker links of the account backend: `POST /api/links/fetch` (header "key") answers
 * `{"links": [{name, _id, link, logo, color}]}` in the order the brokers were added.
 * `GET /assets/brokers/<id>.svg` draws a broker's logo. Back office (Bearer stack admin
 * token): `PUT /v1/admin/brokers/:id` adds or changes a broker, `DELETE` removes it.
 */
export async function registerBrokerLinks(app: FastifyInstance, options: BrokerLinksOptions): Promise<void> {
  const { brokers } = options;
  const toLink = (broker: StoredBroker) => ({
    name: broker.name,
    _id: broker.id,
    link: broker.link,
    logo: broker.logo ?? `${options.publicUrl()}${LOGOS_PATH}/${broker.id}.svg`,
    color: broker.color,
  });

  await app.register(async (scope) => {
    scope.addHook('onRequest', requireKey(options.adminKey));
    // The request has no body, but HTTP clients label it as they like (axios: a form type,
    // others JSON with nothing in it); whatever arrives is read within the limit and dropped.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
    scope.post('/api/links/fetch', async () => ({ links: brokers.all().map(toLink) }));
  });

  app.get<{ Params: { file: string } }>(`${LOGOS_PATH}/:file`, async (request, reply) => {
    const id = /^(.+)\.svg$/.exec(request.params.file)?.[1];
    const broker = id === undefined ? undefined : brokers.byId(id);
    if (broker === undefined) return reply.code(404).send({ error: 'Not found' });
    return reply.headers(SVG_HEADERS).send(logoSvg(initials(broker.name), rgb(broker.color)));
  });

  await app.register(async (admin) => {
    admin.put<{ Params: { id: string }; Body: Omit<StoredBroker, 'id' | 'logo'> & { logo?: string } }>(
      '/v1/admin/brokers/:id',
      { schema: PUT_SCHEMA },
      async (request) => {
        const { name, link, logo, color } = request.body;
        brokers.put({ id: request.params.id, name, link, logo: logo ?? null, color });
        return { broker: toLink({ id: request.params.id, name, link, logo: logo ?? null, color }) };
      },
    );
    admin.delete<{ Params: { id: string } }>('/v1/admin/brokers/:id', { schema: { params: PUT_SCHEMA.params } }, async (request, reply) =>
      brokers.remove(request.params.id) ? { removed: request.params.id } : reply.code(404).send({ error: 'No broker has that id' }),
    );
  });
}

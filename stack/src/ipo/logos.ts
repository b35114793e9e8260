import type { FastifyInstance } from 'fastify';
import { logoSvg, SVG_HEADERS } from '../content/picture-svg';

/** The seeded IPOs' logos: file name → initials and colour. */
const IPO_LOGOS: Readonly<Record<string, readonly [string, string]>> = {
  'sunrise-agro': ['SA', 'E07A1F'],
  'kaveri-solar': ['KS', '1F8A70'],
  'indus-fintech': ['IF', '3D5AFE'],
  'deccan-cables': ['DC', '8E24AA'],
};

const LOGOS_PATH = '/assets/ipo';

export const ipoLogoUrl = (serverUrl: string, name: string): string => `${serverUrl}${LOGOS_PATH}/${name}.svg`;

/** `GET /assets/ipo/<name>.svg`: the seeded IPOs' logos; only names of the table are answered. */
export function registerIpoLogos(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${LOGOS_PATH}/:file`, async (request, reply) => {
    const name = /^([a-z-]+)\.svg$/.exec(request.params.file)?.[1];
    const logo = name !== undefined && Object.hasOwn(IPO_LOGOS, name) ? IPO_LOGOS[name] : undefined;
    if (logo === undefined) return reply.code(404).send({ error: 'Not found' });
    return reply.headers(SVG_HEADERS).send(logoSvg(...logo));
  });
}

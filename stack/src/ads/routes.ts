/*
 * Answers ad loads with a creative and the address of its picture, then draws that picture when
 * the address is fetched. The size travels inside the picture's file name, so the asset route
 * needs nothing remembered from the load. The two counters live in the closure of one registration
 * and start at zero with it.
 */
import type { FastifyInstance } from 'fastify';
import { CREATIVES, INTERSTITIAL_SIZE, LOCAL_AD_UNITS, creativeSvg, type AdKind } from './creatives';

export interface AdsOptions {
  /** This service's own address, known once it listens; creative images are served from it. */
  readonly publicUrl: () => string;
}

const SIZE = { type: 'integer', minimum: 1, maximum: 4096 } as const;

/**
 * A banner must name both sides; an interstitial may leave either out and gets the default for it.
 */
const LOAD_SCHEMA = {
  params: { type: 'object', required: ['unitId'], properties: { unitId: { type: 'string', maxLength: 100 } } },
  querystring: {
    type: 'object',
    required: ['kind'],
    properties: { kind: { enum: ['banner', 'interstitial'] }, width: SIZE, height: SIZE },
    if: { properties: { kind: { const: 'banner' } } },
    then: { required: ['width', 'height'] },
  },
} as const;

/**
 * Four digits let through sizes from 0 to 9999, so the handler checks the range of 1 to 4096
 * itself.
 */
const ASSET_SCHEMA = {
  params: {
    type: 'object',
    required: ['name'],
    properties: { name: { type: 'string', pattern: '^[a-z0-9-]+-[0-9]{1,4}x[0-9]{1,4}\\.svg$' } },
  },
} as const;

const FAIL_SCHEMA = {
  body: { type: 'object', required: ['count'], properties: { count: { type: 'integer', minimum: 0, maximum: 1000 } } },
} as const;

/**
 * House ads: GET /v1/ads/:unitId answers a creative sized to the request, or 404 "no fill";
 * POST /v1/admin/ads/fail makes the next N loads fail with 503, as an ad network sometimes does.
 */
export async function registerAds(app: FastifyInstance, options: AdsOptions): Promise<void> {
  let failuresLeft = 0;
  let served = 0;

  app.get<{ Params: { unitId: string }; Querystring: { kind: AdKind; width?: number; height?: number } }>(
    '/v1/ads/:unitId',
    { schema: LOAD_SCHEMA },
    async (request, reply) => {
      // Checked before the unit, so a load of an unknown unit also uses up one failure.
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        return reply.code(503).send({ error: 'load failed' });
      }
      const { kind } = request.query;
      const unit = LOCAL_AD_UNITS.find((candidate) => candidate.id === request.params.unitId);
      if (unit === undefined || unit.kind !== kind) return reply.code(404).send({ error: 'no fill' });
      // The counter moves only on a filled load, so successive fills alternate between the two
      // creatives, whichever unit asked.
      const creative = CREATIVES[served++ % CREATIVES.length]!;
      const width = request.query.width ?? INTERSTITIAL_SIZE.width;
      const height = request.query.height ?? INTERSTITIAL_SIZE.height;
      return reply.code(200).send({
        id: `${creative.id}-${kind}`,
        title: creative.title,
        imageUrl: `${options.publicUrl()}/v1/ads/assets/${creative.id}-${width}x${height}.svg`,
        clickUrl: creative.clickUrl,
        width,
        height,
      });
    },
  );

  app.get<{ Params: { name: string } }>('/v1/ads/assets/:name', { schema: ASSET_SCHEMA }, async (request, reply) => {
    // The ids contain hyphens themselves; the pattern splits at the last one, so
    // "learning-member-320x50.svg" gives "learning-member", 320 and 50.
    const match = /^(.+)-(\d+)x(\d+)\.svg$/.exec(request.params.name);
    const creative = CREATIVES.find((candidate) => candidate.id === match?.[1]);
    const width = Number(match?.[2]);
    const height = Number(match?.[3]);
    // The range is written as a negation so that NaN, which fails each comparison, is refused too.
    if (creative === undefined || !(width >= 1 && width <= 4096 && height >= 1 && height <= 4096)) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(creativeSvg(creative, width, height));
  });

  app.post<{ Body: { count: number } }>(
    '/v1/admin/ads/fail',
    { schema: FAIL_SCHEMA },
    async (request) => {
      // Replaces what was left and does not add to it: 3 followed by 1 leaves one failure, and 0
      // ends them.
      failuresLeft = request.body.count;
      return { failNext: failuresLeft };
    },
  );
}

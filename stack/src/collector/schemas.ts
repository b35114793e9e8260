/** The collector's batch form: what the app's analytics and crash adapters send. */

export const MAX_BATCH_EVENTS = 200;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const AT = { type: 'string', format: 'date-time' } as const;
/**
 * Values are single texts, numbers, booleans or null, with no nesting; the 1000 limit applies only
 * to texts.
 */
const VALUE_MAP = {
  type: 'object',
  maxProperties: 50,
  propertyNames: { maxLength: 100 },
  additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 1000 },
} as const;

/**
 * Builds the schema of one event kind. The fixed type value makes the variants exclude each other,
 * so oneOf can match at most one, and a key that is not listed counts as a mismatch. A new field
 * must therefore be added here before the app sends it.
 */
const variant = (type: string, required: readonly string[], properties: Record<string, object>) => ({
  type: 'object',
  required: ['type', 'at', ...required],
  additionalProperties: false,
  properties: { type: { const: type }, at: AT, ...properties },
});

export const EVENT_SCHEMA = {
  oneOf: [
    variant('event', ['name'], { name: { type: 'string', minLength: 1, maxLength: 100 }, params: VALUE_MAP }),
    variant('screen_view', ['screen'], { screen: { type: 'string', minLength: 1, maxLength: 200 } }),
    variant('user', [], { userId: { type: ['string', 'null'], maxLength: 200 }, properties: VALUE_MAP }),
    variant('crash', ['message', 'stack', 'fatal'], {
      message: text(4000),
      stack: text(32000),
      fatal: { type: 'boolean' },
      reason: text(4000),
      userId: text(200),
    }),
    variant('log', ['message'], { message: text(4000) }),
  ],
} as const;

/**
 * An empty batch is invalid, and one invalid event makes the whole batch invalid.
 */
export const BATCH_SCHEMA = {
  body: {
    type: 'object',
    required: ['events'],
    additionalProperties: false,
    properties: { events: { type: 'array', minItems: 1, maxItems: MAX_BATCH_EVENTS, items: EVENT_SCHEMA } },
  },
} as const;

/**
 * The type names repeat those of the variants above, so a new kind of event needs adding in both
 * places. The default fills in the limit that EventQuery requires.
 */
export const EVENTS_QUERY_SCHEMA = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: {
      type: { enum: ['event', 'screen_view', 'user', 'crash', 'log'] },
      since: AT,
      limit: { type: 'integer', minimum: 1, maximum: 10000, default: 1000 },
    },
  },
} as const;

import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { createServer as createHttpServer } from 'node:http';
import type { Limits, LogLevel } from '../settings';
import { jsonDepthExceeds } from './json-depth';
import { bearerMatches } from './secrets';

/** Where the stack's log lines go (one JSON line per call); stdout when not given. */
export interface LogSink {
  write(line: string): void;
}

export interface ServerOptions {
  /** Service name carried by every log line. */
  readonly service: string;
  readonly logLevel: LogLevel;
  readonly logSink?: LogSink;
  readonly bodyLimit?: number;
  /** Set when the service answers unknown routes itself (the app's page fallback). */
  readonly ownNotFound?: boolean;
  /** Rewrites a request path before it is logged, for services whose paths carry secrets. */
  readonly redactPath?: (path: string) => string;
  /**
   * Bearer token every `/v1/admin/…` request must carry; checked before the body is read. This
   * is the one check of it: the admin routes of every service rely on it. Must not be empty.
   */
  readonly adminToken: string;
  readonly limits: Pick<Limits, 'requestTimeoutSeconds' | 'headersTimeoutSeconds' | 'maxConnections'>;
}

/** Deeper JSON bodies are refused before they are parsed (a deep one overflows the validator's stack). */
export const MAX_JSON_DEPTH = 64;
/**
 * The longest path parameter (decoded) a route takes: a file name of up to 255 characters.
 * Fastify's default, 100, answers 414 to a longer one before any route sees it.
 */
export const MAX_PARAM_LENGTH = 255;
const ADMIN_PREFIX = '/v1/admin/';

/**
 * A Fastify instance with the stack's common rules: one log line per request (level info) with method,
 * path without its query, status and duration (never headers or bodies, which carry keys,
 * tokens and passwords); every error answered as {"error": text}, with no stack trace. Every
 * listener bounds what a client can hold: the whole request must arrive within the request
 * timeout and its headers within the headers timeout, connections are capped, JSON bodies
 * deeper than `MAX_JSON_DEPTH` are refused unparsed, and admin routes check their token first.
 * Every answer says `X-Content-Type-Options: nosniff`, so a browser never reads a JSON or
 * text answer as a page or a script.
 */
export function createServer(options: ServerOptions): FastifyInstance {
  if (options.adminToken === '') throw new Error(`The ${options.service} service needs a non-empty admin token`);
  const redact = options.redactPath ?? ((path: string) => path);
  const loggedPath = (url: string) => redact(pathOf(url));
  const { limits } = options;
  const app = Fastify({
    serverFactory: (handler) => {
      const server = createHttpServer(
        {
          requestTimeout: limits.requestTimeoutSeconds * 1000,
          headersTimeout: limits.headersTimeoutSeconds * 1000,
          // How often Node looks for requests past their timeouts (its default is 30 s).
          connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutSeconds * 500),
        },
        handler,
      );
      server.maxConnections = limits.maxConnections;
      return server;
    },
    logger: {
      level: options.logLevel,
      base: { service: options.service },
      // Whatever Fastify itself logs about a request names its method and path, nothing more.
      serializers: { req: (request: FastifyRequest) => ({ method: request.method, path: loggedPath(request.url) }) },
      ...(options.logSink ? { stream: options.logSink } : {}),
    },
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    // Unknown keys are refused where a schema says so, not silently dropped (dropping would
    // also break "oneOf" schemas, whose rejected branches would strip the keys of the others).
    // Union types ("string or number") keep a value's own type; "anyOf" would coerce it.
    ajv: { customOptions: { removeAdditional: false, allowUnionTypes: true } },
  });

  app.addHook('onRequest', async (request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
    if (pathOf(request.url).startsWith(ADMIN_PREFIX) && !bearerMatches(request, options.adminToken)) {
      return reply.code(401).send({ error: 'Unauthorized' });
    }
    return undefined;
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const body = String(raw);
    if (jsonDepthExceeds(body, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, body, done);
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, path: loggedPath(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ path: loggedPath(request.url), error: error.name, message: error.message, stack: error.stack }, 'request failed');
      return reply.code(500).send({ error: 'Internal server error' });
    }
    return reply.code(status).send({ error: error.message });
  });

  if (!options.ownNotFound) app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
  return app;
}

/** The URL's path alone: query strings may carry codes or tokens and are never logged. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/*
 * Sends one admin request and sorts its outcome: the parsed answer, a `StackUnreachableError` when
 * `fetch` itself fails, or a `UsageError` when the stack answers with a status outside 2xx.
 */
import { StackUnreachableError, UsageError, type StackClient } from './command';

/** JSON over HTTP to the stack running for `dataDir`, authorised by the stack admin token. */
export function createStackClient(adminToken: string, dataDir: string): StackClient {
  return {
    async request(url, method, body) {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers: {
            authorization: `Bearer ${adminToken}`,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: AbortSignal.timeout(10_000),
        });
      } catch (error) {
        throw new StackUnreachableError(
          `The local stack of the data folder ${dataDir} is not reachable at ${new URL(url).origin} (${describe(error)}). Start it with "npm start".`,
        );
      }
      // Read before the status is looked at, because a refusal carries its reason in the body.
      const text = await response.text();
      const json: unknown = text === '' ? undefined : safeJson(text);
      if (!response.ok) {
        const message = isRecord(json) && typeof json.error === 'string' ? json.error : `HTTP ${response.status}`;
        throw new UsageError(`The stack refused the request: ${message}`);
      }
      return json;
    },
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is returned as it is; in a refusal it has no `error` key, so the
    // message falls back to the status, such as "HTTP 502".
    return text;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function describe(error: unknown): string {
  // `fetch` wraps a network failure in a general error, and the useful reason is in its `cause`.
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  return cause instanceof Error ? cause.message : String(cause);
}

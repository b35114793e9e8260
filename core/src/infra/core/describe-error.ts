import { isHttpClientError } from './http-client';

/** An HTTP failure reduced to what is safe to log or report: no headers, no query, no body beyond its "error" text. */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

const requestPath = (url: string | undefined, baseURL: string | undefined): string => {
  try {
    return new URL(url ?? '', baseURL ?? 'http://localhost').pathname;
  } catch {
    return '?';
  }
};

const bodyErrorText = (data: unknown): string | undefined => {
  const text = typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' ? text : undefined;
};

const mask = (text: string, secrets: readonly string[]): string =>
  secrets.reduce((masked, secret) => (secret === '' ? masked : masked.split(secret).join('***')), text);

/**
 * One line about an error. An HTTP client error reads "METHOD path → status: error text"
 * ("POST /api/user/login → 404: User not found"), or "METHOD path → no response (CODE)";
 * headers, configuration and query strings never appear. Each of `secrets` is masked, for
 * addresses that carry a key in their path.
 */
export function describeError(error: unknown, secrets: readonly string[] = []): string {
  if (isHttpClientError(error)) {
    const request = `${(error.config?.method ?? 'get').toUpperCase()} ${requestPath(error.config?.url, error.config?.baseURL)}`;
    const response = error.response;
    const outcome =
      response === undefined
        ? `no response (${error.code ?? 'unknown'})`
        : [String(response.status), bodyErrorText(response.data)].filter((part) => part !== undefined).join(': ');
    return mask(`${request} → ${outcome}`, secrets);
  }
  if (error instanceof HttpRequestError) return mask(error.message, secrets);
  if (error instanceof Error) return mask(`${error.name}: ${error.message}`, secrets);
  return mask(String(error), secrets);
}

/** The error as it may travel on to logs and crash reports: HTTP client errors lose their request details. */
export const toSafeError = (error: unknown): unknown =>
  isHttpClientError(error) ? new HttpRequestError(describeError(error), error.response?.status ?? null) : error;

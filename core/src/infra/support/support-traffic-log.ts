import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, RawAxiosHeaders } from 'axios';
import { describeError } from '../core/describe-error';
import type { Logger } from '../core/logger';

const MASKED = '***';

/** Headers for the log, the bearer token masked. */
const maskedHeaders = (headers: RawAxiosHeaders | undefined): string =>
  JSON.stringify(
    Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name, name.toLowerCase() === 'authorization' ? MASKED : value])),
  );

/** A form's fields for the log: texts as they are, files by name and size. */
export function describeForm(form: FormData): string {
  const fields: string[] = [];
  form.forEach((value, name) => fields.push(`${name}=${typeof value === 'string' ? value : `<${value.name}, ${value.size} bytes>`}`));
  return fields.join(', ');
}

/** A body for the log: a form by its fields, bytes by their count, anything else as JSON. */
const describeBody = (body: unknown): string => {
  if (body instanceof FormData) return describeForm(body);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  return JSON.stringify(body ?? null);
};

const requestLine = (config: InternalAxiosRequestConfig): string =>
  `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;

/**
 * Writes the support API's traffic to the debug log: request line, headers and body, the
 * response's headers and body, and errors. The "Authorization" header is always masked.
 * Installed before the session hook, so it sees each request with its header set.
 */
export function logTraffic(client: AxiosInstance, logger: Logger): void {
  client.interceptors.request.use((config) => {
    logger.debug(`→ ${requestLine(config)} headers: ${maskedHeaders(config.headers.toJSON() as RawAxiosHeaders)} body: ${describeBody(config.data)}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      logger.debug(
        `← ${response.status} ${requestLine(response.config)} headers: ${maskedHeaders(response.headers as RawAxiosHeaders)} body: ${describeBody(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      logger.debug(`✕ ${describeError(error)}`);
      return Promise.reject(error);
    },
  );
}

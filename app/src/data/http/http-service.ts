import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Logger } from 'velmora-core/infra/core/logger';
import { HttpClient, isHttpClientError } from 'velmora-core/infra/core/http-client';
import type { AuthInterceptor } from './auth-interceptor';

const SIXTY_SECONDS = 60_000;
const FETCH_NEWS_PATH = '/api/article/fetch-news';
/** The stock-news backend's port when the base address names none. */
const DEFAULT_NEWS_PORT = ':3000';
const SECRET_HEADERS = new Set(['authorization', 'key', 'auth-token']);

/** Header values that carry credentials are written masked. */
export const maskHeaders = (headers: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? '***' : v]));

/**
 * The fetch-news address: the base address's own port when it has one, else port 3000.
 * (The base address carries no path.)
 */
export function fetchNewsUrl(baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return new URL(base).port === '' ? `${base}${DEFAULT_NEWS_PORT}${FETCH_NEWS_PATH}` : `${base}${FETCH_NEWS_PATH}`;
}

/** Browsers refuse to set "Connection" (and log an error each time); elsewhere it keeps the socket open. */
const defaultHeaders = (): Record<string, string> => (typeof window === 'undefined' ? { Connection: 'Keep-Alive' } : {});

/** The shared client of the stock-news backend (the HTTP library itself loads with the first request). */
export class HttpService {
  private readonly http: HttpClient;
  private configured: Promise<AxiosInstance> | undefined;

  /** `baseUrl`: scheme and host of the stock-news backend, and its port when it is not 3000; no path. */
  constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly AuthInterceptor[],
    private readonly logger: Logger,
  ) {
    this.http = new HttpClient({
      baseURL: baseUrl,
      timeout: SIXTY_SECONDS,
      headers: defaultHeaders(),
      responseType: 'json',
    });
  }

  /**
   * The client with the given request stages and the logging stage. The client runs request
   * stages last-installed first, so the logging stage is installed first: it runs after the
   * others and logs the request as it is sent (its credentials masked).
   */
  client(): Promise<AxiosInstance> {
    this.configured ??= this.http.client().then((client) => {
      installLogging(client, this.logger);
      for (const stage of this.interceptors) {
        client.interceptors.request.use(
          (r) => stage.onRequest(r),
          (e: unknown) => stage.onError(e),
        );
      }
      return client;
    });
    return this.configured;
  }

  /** POSTs the fetch-news request with `data` as its JSON body and returns the raw response. */
  async request(data: unknown): Promise<AxiosResponse> {
    const client = await this.client();
    client.defaults.method = 'POST';
    try {
      return await client.request({ url: fetchNewsUrl(this.baseUrl), baseURL: '', data });
    } catch (error) {
      const body = isHttpClientError(error) ? error.response?.data : undefined;
      this.logger.debug(`error res  ${body === undefined ? '' : JSON.stringify(body)}`);
      throw error;
    }
  }
}

/** The logging stage: request line, headers and body, response headers and body, every error. */
function installLogging(client: AxiosInstance, logger: Logger): void {
  client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    const line = `${(request.method ?? 'POST').toUpperCase()} ${request.url ?? ''}`;
    logger.debug(`${line} ${JSON.stringify(maskHeaders(request.headers.toJSON()))} ${JSON.stringify(request.data) ?? ''}`);
    return request;
  });
  client.interceptors.response.use(
    (response) => {
      logger.debug(`${response.status} ${JSON.stringify(maskHeaders({ ...response.headers }))} ${JSON.stringify(response.data) ?? ''}`);
      return response;
    },
    (error: unknown) => {
      logger.debug(isHttpClientError(error) ? `${error.code ?? ''} ${error.message}` : String(error));
      return Promise.reject(error);
    },
  );
}


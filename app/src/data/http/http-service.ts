import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { HttpClient, isHttpClientError } from 'velmora-core/infra/core/http-client';
import type { AuthInterceptor } from './auth-interceptor';

const SIXTY_SECONDS = 60_000;
const FETCH_NEWS_PATH = ':3000/api/article/fetch-news';
const SECRET_HEADERS = new Set(['authorization', 'key', 'auth-token']);

/** Header values that carry credentials are written masked. */
export const maskHeaders = (headers: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? '***' : v]));

/** The shared client of the stock-news backend (the HTTP library itself loads with the first request). */
export class HttpService {
  private readonly http: HttpClient;
  private configured: Promise<AxiosInstance> | undefined;

  /** `baseUrl`: scheme and host of the stock-news backend, without port or path. */
  constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly AuthInterceptor[],
    private readonly logger: Logger,
  ) {
    this.http = new HttpClient({
      baseURL: baseUrl,
      timeout: SIXTY_SECONDS,
      headers: { Connection: 'Keep-Alive' },
      responseType: 'json',
    });
  }

  /** The client with the given request stages, then the logging stage, installed in that order. */
  client(): Promise<AxiosInstance> {
    this.configured ??= this.http.client().then((client) => {
      for (const stage of this.interceptors) {
        client.interceptors.request.use(
          (r) => stage.onRequest(r),
          (e: unknown) => stage.onError(e),
        );
      }
      installLogging(client, this.logger);
      return client;
    });
    return this.configured;
  }

  /** POSTs the fetch-news request with `data` as its JSON body and returns the raw response. */
  async request(data: unknown): Promise<AxiosResponse> {
    const client = await this.client();
    client.defaults.method = 'POST';
    try {
      return await client.request({ url: `${this.baseUrl}${FETCH_NEWS_PATH}`, baseURL: '', data });
    } catch (error) {
      const body = isHttpClientError(error) ? error.response?.data : undefined;
      this.logger.d(`error res  ${body === undefined ? '' : JSON.stringify(body)}`);
      throw error;
    }
  }
}

/** The logging stage: request line, headers and body, response headers and body, every error. */
function installLogging(client: AxiosInstance, logger: Logger): void {
  client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    const line = `${(request.method ?? 'POST').toUpperCase()} ${request.url ?? ''}`;
    logger.d(`${line} ${JSON.stringify(maskHeaders(request.headers.toJSON()))} ${JSON.stringify(request.data) ?? ''}`);
    return request;
  });
  client.interceptors.response.use(
    (response) => {
      logger.d(`${response.status} ${JSON.stringify(maskHeaders({ ...response.headers }))} ${JSON.stringify(response.data) ?? ''}`);
      return response;
    },
    (error: unknown) => {
      logger.d(isHttpClientError(error) ? `${error.code ?? ''} ${error.message}` : String(error));
      return Promise.reject(error);
    },
  );
}

export const IHttpService = token<HttpService>('IHttpService');

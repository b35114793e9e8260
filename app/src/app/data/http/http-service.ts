/*
 * Wraps one axios client whose requests pass through the given stages and a console log. `request`
 * sends the fetch-news call through that client, logs the body of a failed answer and throws the
 * error on to its caller.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { token } from 'velmora-core/domain/core/token';
import type { AuthInterceptor } from './auth-interceptor';

const SIXTY_SECONDS = 60_000;
/**
 * Begins with the port, so it is appended straight to `baseUrl`; axios's own joining would put a
 * slash before the colon.
 */
const FETCH_NEWS_PATH = ':3000/api/article/fetch-news';
const SECRET_HEADERS = new Set(['authorization', 'key', 'auth-token']);

/** Header values that carry credentials are written masked. */
export const maskHeaders = (headers: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? '***' : v]));

/** The shared client of the stock-news backend. */
export class HttpService {
  readonly client: AxiosInstance;

  /** `baseUrl`: scheme and host of the stock-news backend, without port or path. */
  constructor(
    readonly baseUrl: string,
    interceptors: readonly AuthInterceptor[],
  ) {
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: SIXTY_SECONDS,
      headers: { Connection: 'Keep-Alive' },
      responseType: 'json',
    });
    // Axios runs request interceptors in reverse order of registration: the last stage runs first,
    // and the logging added after them runs before them all.
    for (const stage of interceptors) {
      this.client.interceptors.request.use(
        (r) => stage.onRequest(r),
        (e: unknown) => stage.onError(e),
      );
    }
    this.installLogging();
  }

  /** POSTs the fetch-news request with `data` as its JSON body and returns the raw response. */
  async request(data: unknown): Promise<AxiosResponse> {
    // Changes the shared client, so later calls through `client` that name no method are POSTs
    // too.
    this.client.defaults.method = 'POST';
    try {
      // The `await` keeps a rejection inside this `try`; a bare return would skip the log below.
      return await this.client.request({ url: `${this.baseUrl}${FETCH_NEWS_PATH}`, baseURL: '', data });
    } catch (error) {
      const body = error instanceof AxiosError ? error.response?.data : undefined;
      console.debug('error res ', body === undefined ? '' : JSON.stringify(body));
      throw error;
    }
  }

  private installLogging(): void {
    this.client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
      console.debug(`${(request.method ?? 'POST').toUpperCase()} ${request.url ?? ''}`, maskHeaders(request.headers.toJSON()), request.data);
      return request;
    });
    this.client.interceptors.response.use(
      (response) => {
        console.debug(response.status, maskHeaders({ ...response.headers }), response.data);
        return response;
      },
      (error: unknown) => {
        console.debug(error instanceof AxiosError ? `${error.code ?? ''} ${error.message}` : String(error));
        // Rejecting again keeps the failure a failure; returning normally would resolve the
        // request with undefined.
        return Promise.reject(error);
      },
    );
  }
}

export const HttpServiceToken = token<HttpService>('HttpService');

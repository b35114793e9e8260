import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

/**
 * An axios client whose library is loaded on the first request, so that the app's first
 * download does not carry it (the splash never talks to a backend). Its settings are fixed when
 * it is made, as with `axios.create`; `prepare` installs its interceptors once, when it is made.
 */
export class HttpClient {
  private instance: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly defaults: CreateAxiosDefaults,
    private readonly prepare: (client: AxiosInstance) => void = () => {},
  ) {}

  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.client().then((client) => client.get<T>(url, config));
  }

  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.client().then((client) => client.post<T>(url, data, config));
  }

  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.client().then((client) => client.put<T>(url, data, config));
  }

  /** The underlying axios instance, made on first use. */
  client(): Promise<AxiosInstance> {
    this.instance ??= import('axios').then(({ default: axios }) => {
      const client = axios.create(this.defaults);
      this.prepare(client);
      return client;
    });
    return this.instance;
  }
}

/** Whether `error` is an error of the HTTP client (told by its own flag, so no library code is needed). */
export const isHttpClientError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { readonly isAxiosError?: unknown }).isAxiosError === true;

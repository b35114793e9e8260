import type { InternalAxiosRequestConfig } from 'axios';
import type { Logger } from 'velmora-core/infra/core/logger';

/** What the request stage needs from the preference store. */
export interface TokenSource {
  getToken(): string;
}

/**
 * Adds the stock-news bearer token when one is stored under "jwt". Nothing in the app stores
 * one today, so requests normally pass unchanged.
 */
export class AuthInterceptor {
  constructor(
    private readonly preferences: TokenSource,
    private readonly logger: Logger,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.preferences.getToken();
    if (token !== '') {
      request.headers.set('Authorization', `Bearer ${token}`);
      this.logger.debug('auth token added to request');
    }
    return request;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}

import { ApiFailures } from 'velmora-core/domain/core/failures';
import { isHttpClientError } from 'velmora-core/infra/core/http-client';
import type { Logger } from 'velmora-core/infra/core/logger';

const bodyOf = (error: unknown): unknown => (isHttpClientError(error) ? error.response?.data : undefined);

/**
 * Turns an HTTP client error into an `ApiFailures`: the response body's "error" text when there
 * is one (a server error), otherwise the error's own message.
 */
export const FailureHandleMixin = {
  handleFailure(error: unknown, logger: Logger): ApiFailures {
    const body = bodyOf(error);
    logger.debug(`error ${body === undefined ? '' : JSON.stringify(body)}`);
    if (typeof body === 'object' && body !== null && 'error' in body) {
      const message = (body as { readonly error: unknown }).error;
      return ApiFailures.serverError(typeof message === 'string' ? message : JSON.stringify(message));
    }
    return ApiFailures.otherError(error instanceof Error ? error.message : String(error));
  },
};

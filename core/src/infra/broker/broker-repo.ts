import { Broker } from '../../domain/broker/broker';
import type { IBrokerRepo } from '../../domain/broker/broker-repo';
import type { EnvironmentConfig } from '../../domain/core/environment-config';
import { InfraFailure } from '../../domain/core/failures';
import { failure, success, type Result } from '../../domain/core/result';
import { bodyField } from '../auth/json-body';
import { HttpClient, isHttpClientError } from '../core/http-client';
import type { Logger } from '../core/logger';
import { isProgrammingError } from '../core/programming-error';

export const LINKS_PATH = '/api/links/fetch';

/** The links answer without a "links" list. */
class LinksAnswerError extends Error {
  override readonly name = 'LinksAnswerError';
}

/**
 * The broker links of the account backend: `POST /api/links/fetch` with the access key as
 * header "key", answered by {"links": [broker, …]}. Each call uses a client of its own, with
 * no session header and the client's default time-out.
 */
export class BrokerRepo implements IBrokerRepo {
  constructor(
    private readonly logger: Logger,
    private readonly config: EnvironmentConfig,
  ) {}

  async getBrokers(): Promise<Result<InfraFailure, readonly Broker[]>> {
    try {
      const client = new HttpClient({ baseURL: this.config.backendBaseUrl, headers: { key: this.config.adminKey } });
      const response = await client.post(LINKS_PATH);
      const links = bodyField(response.data, 'links');
      if (!Array.isArray(links)) throw new LinksAnswerError(`${LINKS_PATH} answered without a "links" list`);
      return success(links.map((link: unknown) => Broker.fromJson(link)));
    } catch (error) {
      if (!isHttpClientError(error) && isProgrammingError(error)) throw error;
      this.logger.error('Error in getBrokers :', error);
      return failure(isHttpClientError(error) ? InfraFailure.serverError() : InfraFailure.unexpected());
    }
  }
}

import { InfraFailure } from '../../domain/core/failures';
import { failure, success, unit, type Result, type Unit } from '../../domain/core/result';
import type { SecureStore } from '../../domain/core/secure-store';
import type { ILiveEvents } from '../../domain/video/live-events';
import { bodyText } from '../auth/json-body';
import { HttpClient, isHttpClientError } from '../core/http-client';
import type { Logger } from '../core/logger';
import { isProgrammingError } from '../core/programming-error';

export interface LiveEventsSettings {
  /** Scheme, host and port of the live-events service. */
  readonly baseUrl: string;
  /** Sent verbatim as header "key". */
  readonly accessKey: string;
}

/** Where the auth repository keeps the session token. */
const TOKEN_KEY = 'token';

const failureFor = (status: number | undefined, body: unknown): InfraFailure => {
  if (status === undefined) return InfraFailure.unexpected();
  if (status === 401 || status === 403) return InfraFailure.insufficientPermissions();
  if (status === 400) return InfraFailure.invalidData();
  return InfraFailure.serverError(bodyText(body, 'error'));
};

/**
 * `POST /api/video/create` with {"user", "video"}, the access key and the signed-in session's
 * token as header "auth-token" (the account backend's session header), by which the service
 * knows the event is the user's own. Each event goes through a client of its own with the
 * client's default options: no base address and no time-out of ours. The answer's body is not
 * read; its arrival is logged at debug level.
 */
export class LiveEventsClient implements ILiveEvents {
  constructor(
    private readonly settings: LiveEventsSettings,
    private readonly logger: Logger,
    private readonly secureStore: SecureStore,
  ) {}

  async sendActiveEvent(userId: string, videoId: string): Promise<Result<InfraFailure, Unit>> {
    try {
      const session = await this.secureStore.read(TOKEN_KEY);
      const client = new HttpClient({ headers: { key: this.settings.accessKey, ...(session === null ? {} : { 'auth-token': session }) } });
      const response = await client.post(`${this.settings.baseUrl.replace(/\/+$/, '')}/api/video/create`, { user: userId, video: videoId });
      this.logger.debug(`Active event for video ${videoId} answered ${response.status}`);
      return success(unit);
    } catch (error) {
      if (!isHttpClientError(error) && isProgrammingError(error)) throw error;
      this.logger.error('Error in sendActiveEvent :', error);
      return failure(isHttpClientError(error) ? failureFor(error.response?.status, error.response?.data) : InfraFailure.unexpected());
    }
  }
}

import type { InfraFailure } from '../core/failures';
import type { Result } from '../core/result';
import { token } from '../core/token';
import type { Broker } from './broker';

/** What the account-opening screen says when the brokers cannot be loaded, whatever the failure. */
export const BROKERS_LOAD_FAILED = 'Unable to load please try again later!';

export interface IBrokerRepo {
  /**
   * The brokers in the order the links service sends them. `serverError` (no message) when
   * the request fails; `unexpected` when the answer cannot be read.
   */
  getBrokers(): Promise<Result<InfraFailure, readonly Broker[]>>;
}

export const IBrokerRepo = token<IBrokerRepo>('IBrokerRepo');

import type { SecureStore } from '../../domain/core/secure-store';
import type { InfraFailure } from '../../domain/core/failures';
import { success, unit, type Result, type Unit } from '../../domain/core/result';
import type { ISupportRepo } from '../../domain/support/support-repo';
import type { Logger } from '../core/logger';

/** The app's client of the support API. */
export class SupportRepo implements ISupportRepo {
  constructor(
    readonly logger: Logger,
    readonly secureStore: SecureStore,
  ) {}

  async createContact(): Promise<Result<InfraFailure, Unit>> {
    return success(unit);
  }
}

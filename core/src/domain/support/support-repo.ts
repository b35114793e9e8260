import type { InfraFailure } from '../core/failures';
import type { Result, Unit } from '../core/result';
import { token } from '../core/token';

/** The support API: tickets, replies and homework. No operation throws for an expected failure. */
export interface ISupportRepo {
  /** Completes at once with success and sends no request (called when an account is created). */
  createContact(): Promise<Result<InfraFailure, Unit>>;
}

export const ISupportRepo = token<ISupportRepo>('ISupportRepo');

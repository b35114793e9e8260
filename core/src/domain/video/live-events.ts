import type { InfraFailure } from '../core/failures';
import type { Result, Unit } from '../core/result';
import { token } from '../core/token';

/** The live-events service: who is watching a live session. */
export interface ILiveEvents {
  /** Tells the service that the user is active on the video now. Failures are logged and returned, never thrown. */
  sendActiveEvent(userId: string, videoId: string): Promise<Result<InfraFailure, Unit>>;
}

export const ILiveEvents = token<ILiveEvents>('ILiveEvents');

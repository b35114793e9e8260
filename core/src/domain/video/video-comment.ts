import { valueRecord } from '../core/records/value-record';

/** A comment on a live session. It has no fields yet: the live player's list of them stays empty. */
export class VideoComment extends valueRecord('VideoComment', {}) {}

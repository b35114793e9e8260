import { token } from '../core/token';

/** Registered for the media area; it has no operations yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a registry entry with nothing to offer yet
export interface IMediaRepo {}

export const IMediaRepo = token<IMediaRepo>('IMediaRepo');

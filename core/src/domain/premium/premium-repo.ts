import { token } from '../core/token';

/**
 * Membership lives on the account backend and reaches the app in the user record
 * (`AppUser.isPremium`); this repository holds a client for the backend's membership side and
 * has no operations yet.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a registry entry with nothing to offer yet
export interface IPremiumRepo {}

export const IPremiumRepo = token<IPremiumRepo>('IPremiumRepo');

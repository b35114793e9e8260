import { token } from 'velmora-core/domain/core/token';

/** Keeps the app's screens out of screenshots, recordings and the recent-apps preview. */
export interface SecureWindow {
  setSecure(): Promise<void>;
}

export const ISecureWindow = token<SecureWindow>('ISecureWindow');

/**
 * A web page cannot forbid screenshots or screen recording, so on the web this resolves at once
 * and changes nothing. A native shell supplies its own adapter behind the same port.
 */
export class WebSecureWindow implements SecureWindow {
  async setSecure(): Promise<void> {}
}

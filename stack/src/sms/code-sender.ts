import { SMS_TEMPLATE } from './routes';

const SEND_TIMEOUT_MS = 15_000;

/** Sends one code by SMS; answers whether the gateway accepted it. */
export type CodeSender = (phone: string, code: string) => Promise<boolean>;

export interface GatewayAddress {
  /** The gateway's address, known once it listens. */
  readonly url: () => string;
  /** The gateway key: held by the account backend only, never by the app. */
  readonly apiKey: string;
}

/**
 * The account backend's side of the SMS gateway: one GET in the 2Factor request form per code,
 * each path segment encoded. Accepted means 200; anything else, or no answer, is a failure.
 * Nothing of the request (its path holds the key and the code) is logged or rethrown.
 */
export function gatewayCodeSender(gateway: GatewayAddress): CodeSender {
  return async (phone, code) => {
    const segments = ['API', 'V1', gateway.apiKey, 'SMS', phone, code, SMS_TEMPLATE].map(encodeURIComponent);
    try {
      const response = await fetch(`${gateway.url()}/${segments.join('/')}`, { signal: AbortSignal.timeout(SEND_TIMEOUT_MS) });
      await response.body?.cancel();
      return response.status === 200;
    } catch {
      return false;
    }
  };
}


import { token } from './token';

/**
 * The platform's encrypted key-value store of texts (session token, user record, push token,
 * lesson language). Values are encrypted at rest by the adapter.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const ISecureStore = token<SecureStore>('ISecureStore');

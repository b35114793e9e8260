import type { SecureStore } from 'velmora-core/domain/core/secure-store';

/**
 * Secure store of the web: every value is encrypted with AES-GCM (256-bit key, a fresh random
 * 12-byte IV per write, the entry's key name as additional data so that ciphertexts cannot be
 * moved between keys) and kept in IndexedDB. The key is a non-extractable Web Crypto key, kept
 * in the same database as a structured-cloned `CryptoKey`: script can use it but never read it.
 */

interface StoredValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

const keysStore = 'keys';
const valuesStore = 'values';
const masterKeyId = 'master';

export class WebSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'quorvan-secure-store';
    this.idb = options.indexedDB ?? indexedDB;
    this.crypto = options.crypto ?? crypto;
  }

  async read(key: string): Promise<string | null> {
    const stored = await this.request<StoredValue | undefined>(valuesStore, 'readonly', (s) => s.get(key));
    if (stored === undefined) return null;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encode(key) },
        await this.masterKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that no longer decrypts (its key was lost) counts as absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.masterKey(),
      encode(value),
    );
    const stored: StoredValue = { iv, data };
    await this.request(valuesStore, 'readwrite', (s) => s.put(stored, key));
  }

  async delete(key: string): Promise<void> {
    await this.request(valuesStore, 'readwrite', (s) => s.delete(key));
  }

  async deleteAll(): Promise<void> {
    await this.request(valuesStore, 'readwrite', (s) => s.clear());
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(keysStore, 'readonly', (s) => s.get(masterKeyId));
    if (existing !== undefined) return existing;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await this.request(keysStore, 'readwrite', (s) => s.add(created, masterKeyId));
      return created;
    } catch {
      // Another tab created the key first: use that one.
      const winner = await this.request<CryptoKey | undefined>(keysStore, 'readonly', (s) => s.get(masterKeyId));
      if (winner === undefined) throw new Error('The secure store could not keep its key');
      return winner;
    }
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.idb.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(keysStore);
        opening.result.createObjectStore(valuesStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The secure store could not be opened'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  /** Runs one request in its own transaction and resolves when the transaction has committed. */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.openDatabase();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = makeRequest(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('Secure store request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Secure store request aborted'));
    });
  }
}

const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

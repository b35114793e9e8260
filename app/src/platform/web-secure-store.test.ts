/*
 * Drives the store against an in-memory IndexedDB and Node's Web Crypto, checking both what it
 * returns and what it leaves in the database. Stores opened from one `setup` share its database,
 * while separate setups share nothing. Cases that look beneath the store's own methods read or
 * write raw entries through a separate connection.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web-secure-store';

const crypto = webcrypto as unknown as Crypto;

function setup() {
  const indexedDB = new IDBFactory();
  // Each call gives a new instance with no cached connection or key, so it has to load the master
  // key from the database as a reloaded page would.
  const open = () => new WebSecureStore({ indexedDB, crypto, databaseName: 'secure' });
  return { indexedDB, open };
}

/** Reads a raw entry of the store's database, as anyone with access to the disk could. */
function rawEntry(indexedDB: IDBFactory, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const request = opening.result.transaction(storeName).objectStore(storeName).get(key);
      request.onsuccess = () => {
        opening.result.close();
        resolve(request.result);
      };
    };
  });
}

describe('WebSecureStore', () => {
  it('round-trips, deletes and clears values', async () => {
    const store = setup().open();
    expect(await store.read('token')).toBeNull();
    await store.write('token', 'sess-1');
    await store.write('user', '{"name":"Asha"}');
    expect(await store.read('token')).toBe('sess-1');
    await store.write('token', 'sess-2');
    expect(await store.read('token')).toBe('sess-2');
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    expect(await store.read('user')).toBe('{"name":"Asha"}');
    await store.deleteAll();
    expect(await store.read('user')).toBeNull();
  });

  it('keeps values encrypted at rest under a non-extractable key, with a fresh IV per write', async () => {
    const { indexedDB, open } = setup();
    const secret = 'session-token-0123456789';
    const store = open();
    await store.write('token', secret);
    const first = (await rawEntry(indexedDB, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = Buffer.from(first.data);
    expect(bytes.includes(Buffer.from(secret))).toBe(false);
    expect(first.iv).toHaveLength(12);

    await store.write('token', secret);
    const second = (await rawEntry(indexedDB, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    // Key and plaintext are the same in both writes, so only a new IV keeps the ciphertexts apart;
    // AES-GCM loses its protection when an IV repeats under one key.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);

    const key = (await rawEntry(indexedDB, 'keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads values written by an earlier instance (a reload) and by concurrent first writers', async () => {
    const { open } = setup();
    const a = open();
    const b = open();
    // Both writers may find no master key and generate one. `add` accepts only the first, and the
    // loser rereads the stored key; if each kept its own, the later instance could decrypt only
    // one of the values.
    await Promise.all([a.write('a', 'one'), b.write('b', 'two')]);
    const later = open();
    expect([await later.read('a'), await later.read('b')]).toEqual(['one', 'two']);
  });

  it('treats a ciphertext moved to another key as absent', async () => {
    const { indexedDB, open } = setup();
    const store = open();
    await store.write('hindi', 'true');
    const moved = await rawEntry(indexedDB, 'values', 'hindi');
    await new Promise<void>((resolve) => {
      const opening = indexedDB.open('secure');
      opening.onsuccess = () => {
        const tx = opening.result.transaction('values', 'readwrite');
        // IV and data stay intact, only the entry's name changes. The value was bound to `hindi`
        // as additional data, so decrypting it as `token` fails authentication and `read` returns
        // null.
        tx.objectStore('values').put(moved, 'token');
        tx.oncomplete = () => {
          opening.result.close();
          resolve();
        };
      };
    });
    expect(await store.read('token')).toBeNull();
  });
});

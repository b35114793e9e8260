/*
 * Checks the decryption of live-session addresses at two levels. `decryptAesCbc` is held against a
 * published AES vector, with a key and an initialisation vector that differ; `LiveAddressCipher`
 * is then tested from Base64 text to address, including the texts and video keys it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { decryptAesCbc, importAesKey, LiveAddressCipher, LiveAddressError } from './live-address-cipher';

/**
 * Each pair of digits makes one byte, so "2b7e" becomes 0x2b, 0x7e.
 */
const hex = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * The padding keeps two digits a byte; 0x0a would otherwise print as "a" and shift the rest.
 */
const toHex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const KEY = 'Qv8mT2rLx9Wd4Hs1';

describe('decryptAesCbc', () => {
  it('decrypts the NIST SP 800-38A F.2.1 CBC-AES128 vector', async () => {
    const key = await importAesKey(hex('2b7e151628aed2a6abf7158809cf4f3c'));
    const iv = hex('000102030405060708090a0b0c0d0e0f');
    // The four published ciphertext blocks, then the PKCS#7 block (16 × 0x10) that follows them.
    const ciphertext = hex(
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
        '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7' +
        '8cb82807230e1321d3fae00d18cc2012',
    );
    // 80 bytes go in and 64 come out, since the last block is padding alone and is removed.
    expect(toHex(await decryptAesCbc(key, iv, ciphertext))).toBe(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
  });
});

describe('LiveAddressCipher', () => {
  // Made with OpenSSL's aes-128-cbc (through node:crypto), the key's bytes as key and as vector.
  it.each([
    ['e83iE16bBmQJLhCpKnZkzfAzxYyeN+q59oGtcAlb5R1vQan8eMYuxjwM9t2OyPMsVVPKqer5HNO49VCVBwUmWQ==', 'https://live.example.in/sessions/nifty-open/index.m3u8'],
    ['7cyeN1YN0QdEaoA2KlPUpw==', 'ht\uFFFDp'],
  ])('decrypts %s to %j', async (address, url) => {
    expect(await new LiveAddressCipher(KEY).decrypt(address)).toBe(url);
  });

  // The last column tells which step refuses: the Base64 check or the decryption.
  // "AAECAwQFBgcICQ==" passes the first but carries 10 bytes, less than one block of 16.
  it.each([
    ['not Base64', 'https://live.example.in/a.m3u8', 'not Base64'],
    ['without its padding', 'rx2HFek7Y7+ryNAZTril/A', 'not Base64'],
    ['with a line break', 'rx2HFek7Y7+ryNAZ\nTril/A==', 'not Base64'],
    ['empty', '', 'cannot be decrypted'],
    ['not whole blocks', 'AAECAwQFBgcICQ==', 'cannot be decrypted'],
    ['with a bad padding byte', 'rx2HFek7Y7+ryNAZTril/A==', 'cannot be decrypted'],
    ['encrypted under another key', 'h+NoCF7WNm+GJvPgv/u/Vw==', 'cannot be decrypted'],
  ])('refuses an address %s', async (_case, address, message) => {
    const refusal = new LiveAddressCipher(KEY).decrypt(address);
    await expect(refusal).rejects.toBeInstanceOf(LiveAddressError);
    await expect(refusal).rejects.toThrow(message);
  });

  // The last key has 16 characters but 17 UTF-8 bytes, as "é" takes two, so counting characters
  // alone would let it through.
  it.each([
    ['15 characters', 'Qv8mT2rLx9Wd4Hs'],
    ['17 characters', 'Qv8mT2rLx9Wd4Hs1x'],
    ['16 characters, not all ASCII', 'Qv8mT2rLx9Wd4Hsé'],
  ])('refuses a video key of %s without showing it', (_case, key) => {
    expect(() => new LiveAddressCipher(key)).toThrow('Setting videoKey must be exactly 16 ASCII characters');
  });
});

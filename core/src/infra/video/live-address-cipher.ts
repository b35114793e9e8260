import { checkVideoKey } from '../../domain/video/video-key';

/** A live-session address that cannot be turned back into its text. */
export class LiveAddressError extends Error {
  override readonly name = 'LiveAddressError';
}

// RFC 4648 Base64 with its padding; `atob` alone would also take whitespace and missing padding.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new LiveAddressError('The address is not Base64');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** AES-128-CBC decryption with PKCS#7 padding through Web Crypto (Node 20 and browsers). */
export async function decryptAesCbc(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  try {
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, data));
  } catch (error) {
    // Web Crypto says only "OperationError" for a length that is not whole blocks and for bad padding.
    throw new LiveAddressError('The address cannot be decrypted: not whole AES blocks, or wrong key or padding', { cause: error });
  }
}

export const importAesKey = (bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> =>
  crypto.subtle.importKey('raw', bytes, { name: 'AES-CBC' }, false, ['decrypt']);

const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * Decrypts live-session addresses: Base64 of AES-128-CBC/PKCS#7 under the video key, whose 16
 * UTF-8 bytes are both the key and the initialisation vector (the format the back office
 * writes). The plaintext is read as UTF-8, malformed sequences becoming U+FFFD.
 */
export class LiveAddressCipher {
  private readonly keyBytes: Uint8Array<ArrayBuffer>;
  private key: Promise<CryptoKey> | undefined;

  constructor(videoKey: string) {
    this.keyBytes = new TextEncoder().encode(checkVideoKey(videoKey));
  }

  async decrypt(address: string): Promise<string> {
    const data = decodeBase64(address);
    this.key ??= importAesKey(this.keyBytes);
    return utf8.decode(await decryptAesCbc(await this.key, this.keyBytes, data));
  }
}

import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * A live-session address as the back office stores it: AES-128-CBC with PKCS#7 padding under
 * the video key, whose 16 bytes are the key and the initialisation vector, in Base64. (The
 * app's decryption format: a fixed vector, so equal addresses give equal texts.)
 */
export function encryptLiveAddress(url: string, videoKey: string): string {
  const key = Buffer.from(videoKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(url, 'utf8'), cipher.final()]).toString('base64');
}

/** The address in clear, undefined when it does not decrypt under the video key. */
export function decryptLiveAddress(stored: string, videoKey: string): string | undefined {
  const key = Buffer.from(videoKey, 'utf8');
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

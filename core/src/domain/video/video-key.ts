/**
 * The video key: the setting that live-session addresses are encrypted under (AES-128-CBC,
 * the key's 16 bytes serving as key and as initialisation vector). It must be exactly 16 ASCII
 * characters; anything else fails at start-up, naming the setting but never showing its value.
 */
export function checkVideoKey(setting: string, name = 'videoKey'): string {
  // eslint-disable-next-line no-control-regex -- ASCII is the whole 0x00–0x7F range
  if (!/^[\x00-\x7f]{16}$/.test(setting)) throw new Error(`Setting ${name} must be exactly 16 ASCII characters`);
  return setting;
}

/** A small real PNG (1 × 1 pixel), as a phone's screenshot would be. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A file for a file chooser: a PNG under a name of its own. */
export const picture = (name: string, buffer: Buffer = PNG) => ({ name, mimeType: 'image/png', buffer });

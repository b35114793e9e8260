/** Small deterministic pictures drawn by the stack (news pictures, IPO and broker logos). */

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[char] ?? char);

/** A number from 0 to 1 for each step, the same for the same seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit seed of a text. */
export function textSeed(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619);
  return hash >>> 0;
}

/** A 16:9 market picture: a coloured backdrop, a price line and a caption. */
export function newsPictureSvg(seed: number, caption: string): string {
  const random = seededRandom(seed);
  const hue = Math.floor(random() * 360);
  let y = 360;
  const points = Array.from({ length: 25 }, (_, index) => {
    y = Math.min(620, Math.max(140, y + (random() - 0.48) * 90));
    return `${index * 53},${Math.round(y)}`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,22%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,12%)"/></linearGradient></defs>`,
    '<rect width="1280" height="720" fill="url(#g)"/>',
    `<polyline points="${points.join(' ')}" fill="none" stroke="hsl(${(hue + 180) % 360},80%,65%)" stroke-width="8" stroke-linejoin="round"/>`,
    `<text x="48" y="672" font-family="sans-serif" font-size="44" fill="#ffffff" opacity="0.85">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
}

/** A square logo: the initials in white on the given colour (RRGGBB). */
export function logoSvg(initials: string, colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" rx="40" fill="#${colour}"/>`,
    `<text x="128" y="154" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="88" fill="#ffffff">${escapeXml(initials)}</text>`,
    '</svg>',
  ].join('');
}

/** Sends an SVG any origin may read (the app may draw it on a canvas), cached for a day. */
export const SVG_HEADERS = { 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=86400', 'content-type': 'image/svg+xml' };

/** The picture that stands in for a locked call's pictures: a plain panel with a padlock, no text. */
export function lockedPictureSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">',
    '<rect width="800" height="450" fill="#2A2D3E"/>',
    '<rect x="350" y="205" width="100" height="80" rx="10" fill="#497FFF"/>',
    '<path d="M372 205v-25a28 28 0 0 1 56 0v25" fill="none" stroke="#497FFF" stroke-width="12"/>',
    '</svg>',
  ].join('');
}

/** The house ads the local stack serves in place of an ad network. */

export type AdKind = 'banner' | 'interstitial';

export interface AdUnit {
  readonly id: string;
  readonly kind: AdKind;
}

export const LOCAL_AD_UNITS: readonly AdUnit[] = [
  { id: 'local-banner', kind: 'banner' },
  { id: 'local-interstitial', kind: 'interstitial' },
];

export interface Creative {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly clickUrl: string;
  readonly background: string;
}

export const CREATIVES: readonly Creative[] = [
  {
    id: 'learning-member',
    title: 'Become a Learning Member',
    subtitle: 'Premium calls, lessons and videos',
    clickUrl: 'https://example.com/quorvan/learning-member',
    background: '#497FFF',
  },
  {
    id: 'candlestick-course',
    title: 'Read candlesticks like a pro',
    subtitle: 'New lessons in English and Hindi',
    clickUrl: 'https://example.com/quorvan/candlestick-course',
    background: '#2A2D3E',
  },
];

/** Full-screen creatives are drawn at the app's design size unless the request names one. */
export const INTERSTITIAL_SIZE = { width: 375, height: 812 } as const;

/** An SVG picture of the creative at the given size; every text in it is our own. */
export function creativeSvg(creative: Creative, width: number, height: number): string {
  const titleSize = Math.max(10, Math.min(height * 0.32, width / 14, 40));
  const subtitleSize = Math.round(titleSize * 0.6);
  const middle = height / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${creative.background}"/>`,
    `<text x="50%" y="${middle - subtitleSize * 0.4}" fill="#FFFFFF" font-family="sans-serif" font-weight="bold" font-size="${Math.round(titleSize)}" text-anchor="middle">${creative.title}</text>`,
    `<text x="50%" y="${middle + subtitleSize * 1.2}" fill="#D6E2FF" font-family="sans-serif" font-size="${subtitleSize}" text-anchor="middle">${creative.subtitle}</text>`,
    `<text x="${width - 4}" y="${Math.min(height - 4, 14)}" fill="#FFFFFF" fill-opacity="0.7" font-family="sans-serif" font-size="10" text-anchor="end">Ad</text>`,
    '</svg>',
  ].join('');
}

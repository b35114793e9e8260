/** How an address is played. */
export type Playback =
  | { readonly kind: 'file'; readonly url: string }
  | { readonly kind: 'hls'; readonly url: string }
  | { readonly kind: 'youtube'; readonly embedUrl: string }
  | { readonly kind: 'unplayable'; readonly host: string };

const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const FILE_EXTENSIONS = ['.mp4', '.m4v', '.webm'];

/** YouTube's privacy-enhanced embed: no cookies until the person plays the video. */
export const YOUTUBE_EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/**
 * Sorts a media address: an MP4 or WebM file for the video element, an HLS playlist (".m3u8"),
 * a YouTube watch, short, live or embed address (played through the privacy-enhanced embed),
 * or something this app cannot play, named by its host. Only http and https addresses play.
 */
export function playbackOf(address: string): Playback {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'unplayable', host: '' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'unplayable', host: url.host };
  const youtubeId = youtubeIdOf(url);
  if (youtubeId !== undefined) return { kind: 'youtube', embedUrl: `${YOUTUBE_EMBED_BASE}${youtubeId}?playsinline=1&rel=0` };
  const path = url.pathname.toLowerCase();
  if (path.endsWith('.m3u8')) return { kind: 'hls', url: url.href };
  if (FILE_EXTENSIONS.some((extension) => path.endsWith(extension))) return { kind: 'file', url: url.href };
  return { kind: 'unplayable', host: url.host };
}

function youtubeIdOf(url: URL): string | undefined {
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = segments[0];
  else if (!YOUTUBE_HOSTS.has(host)) return undefined;
  else if (segments[0] === 'watch' && segments.length === 1) id = url.searchParams.get('v');
  else if (['shorts', 'live', 'embed'].includes(segments[0] ?? '') && segments.length === 2) id = segments[1];
  return id !== null && id !== undefined && YOUTUBE_ID.test(id) ? id : undefined;
}

/** Stops the stream and frees the element. */
export type Detach = () => void;

const hasMediaSource = (): boolean => typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

/**
 * Plays an HLS playlist in `video`: through hls.js where the browser has Media Source
 * Extensions (hls.js is fetched only then), else natively where the browser plays HLS itself
 * (Safari without MSE). `onFatal` hears of a failure hls.js cannot recover from, or of a
 * browser that can do neither. Live playlists start at the live edge.
 */
export async function attachHls(video: HTMLVideoElement, url: string, onFatal: (reason: string) => void): Promise<Detach> {
  if (hasMediaSource()) {
    const { default: Hls } = await import('hls.js/light');
    if (Hls.isSupported()) {
      const hls = new Hls({ liveDurationInfinity: true });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(`${data.type}: ${data.details}`);
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
  }
  if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
    video.src = url;
    return () => {};
  }
  onFatal('this browser plays no HLS');
  return () => {};
}

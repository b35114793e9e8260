/**
 * The Content-Security-Policy of the built app. Scripts, workers and the SQLite WebAssembly
 * come from the app's own origin ('wasm-unsafe-eval' lets the page compile WebAssembly, nothing
 * else); MUI writes its styles inline. The stack's servers are named for requests, live
 * connections, pictures and media. Pictures of outside content (call images, video thumbnails)
 * may come from any web address, http included: the editors name the image host, and the app
 * shows a picture as an image element when the host sends no CORS headers. Outside videos may
 * come from any https address. No page may frame the app.
 */
export function contentSecurityPolicy(stackOrigins: readonly string[]): string {
  const stack = stackOrigins.join(' ');
  const live = stackOrigins.map((origin) => origin.replace(/^http/, 'ws')).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    `media-src 'self' blob: https: ${stack}`,
    "font-src 'self' data:",
    `connect-src 'self' ${stack} ${live}`,
    "frame-src 'self' https://www.youtube-nocookie.com",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

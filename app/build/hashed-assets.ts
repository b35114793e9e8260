/**
 * A file the build names after its content (Vite's `assets/<name>-<hash>.<ext>`): what is
 * under such a name never changes, so browsers and the service worker may keep it for good.
 * Files copied from `public/` keep their names and sit in subfolders (`assets/images/…`), so
 * they never match. Tested against a URL's path (or the whole same-origin address).
 */
export const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

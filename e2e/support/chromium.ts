import { execSync } from 'node:child_process';

/** Debian's Chromium: CHROMIUM_PATH when set, else the first of chromium and chromium-browser on PATH. */
export function chromiumExecutable(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

/**
 * The two diagnostic channels of the app. The developer log is silent in production builds;
 * the debug console prints in every build. Neither is ever given a secret.
 */

/** Developer log: prints only in development builds. */
export function devLog(message: string): void {
  if (import.meta.env.DEV) console.log(message);
}

/** Debug console: prints in every build. */
export function debugPrint(message: string): void {
  console.log(message);
}

import type { CrashReporter } from '../domain/core/crash-reporter';

/** A crash reporter that keeps each non-fatal report (the error and its reason), for checking what was reported. */
export function capturedCrashes(): { crash: CrashReporter; reports: { error: unknown; reason: string | undefined }[] } {
  const reports: { error: unknown; reason: string | undefined }[] = [];
  const crash: CrashReporter = {
    recordError: (error, options) => reports.push({ error, reason: options?.reason }),
    log: () => {},
    setUserIdentifier: () => {},
    setCollectionEnabled: async () => {},
  };
  return { crash, reports };
}

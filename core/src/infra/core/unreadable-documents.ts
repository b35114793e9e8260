import type { CrashReporter } from '../../domain/core/crash-reporter';
import type { JsonReadError } from '../../domain/core/records/json-codec';

/**
 * The `unreadable` handler of one typed view: each document the reader rejects is reported
 * to the crash reporter once (collection, id and the read error), however often the live
 * query delivers it again; a document that breaks in another way later is reported anew.
 */
export function reportUnreadableOnce(crash: CrashReporter, collection: string): (id: string, error: JsonReadError) => void {
  const reported = new Set<string>();
  return (id, error) => {
    const key = `${id}\n${error.message}`;
    if (reported.has(key)) return;
    reported.add(key);
    crash.recordError(error, { fatal: false, reason: `unreadable document ${collection}/${id}` });
  };
}

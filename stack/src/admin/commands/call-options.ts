import { localMidnight, parseIsoDateTime, toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import { UsageError } from '../command';

/**
 * "now", or a local date-time without a zone ("2026-03-02T10:15", "2026-03-02T10:15:00.000",
 * or a date alone for its midnight), written back in the stored form "YYYY-MM-DDTHH:mm:ss.SSS",
 * because the app compares these texts as text.
 */
export function localDateTime(text: string, now: Date): Date {
  if (text === 'now') return now;
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseIsoDateTime(`${text}T00:00`) : parseIsoDateTime(text);
  if (date === null || /(Z|[+-]\d{2}(:?\d{2})?)$/.test(text.slice(10))) {
    throw new UsageError(`--updated-at must be "now" or a local date-time without a zone such as ${toLocalIsoText(localMidnight(now))}, got "${text}"`);
  }
  return date;
}

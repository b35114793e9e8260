import { parseArgs } from 'node:util';
import { localMidnight, parseIsoDateTime, toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import { UsageError } from '../command';

export type OptionKinds = Readonly<Record<string, 'string' | 'boolean'>>;

export interface ParsedCommand {
  readonly positionals: readonly string[];
  readonly values: Readonly<Record<string, string | boolean | undefined>>;
}

/** Reads `--name value` and `--flag` options; unknown options, missing values and empty texts are usage errors. */
export function parseOptions(args: readonly string[], kinds: OptionKinds, usage: string): ParsedCommand {
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: [...args],
      options: Object.fromEntries(Object.entries(kinds).map(([name, type]) => [name, { type }])),
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    throw new UsageError(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  }
  const values = parsed.values as Record<string, string | boolean | undefined>;
  const empty = Object.entries(values).find(([, value]) => typeof value === 'string' && value.trim() === '');
  if (empty !== undefined) throw new UsageError(`--${empty[0]} must not be empty\n${usage}`);
  return { positionals: parsed.positionals, values };
}

/** An image address the app can load: absolute http or https; `name` says where it was given. */
export function imageUrl(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`${name} must be an absolute http or https address, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new UsageError(`${name} must be an http or https address, got "${text}"`);
  return url.href;
}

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

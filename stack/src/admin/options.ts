import { parseArgs } from 'node:util';
import { UsageError } from './command';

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

/** An address the app can load: absolute http or https; `option` names the option it came from. */
export function imageUrl(text: string, option = '--image'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`${option} must be an absolute http or https address, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new UsageError(`${option} must be an http or https address, got "${text}"`);
  return url.href;
}

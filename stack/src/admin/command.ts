import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { StackUrls } from '../service-urls';
import type { Settings } from '../settings';

/** What every admin command gets: the local settings, the stack's addresses and a way to reach it. */
export interface AdminContext {
  readonly settings: Settings;
  /** Whether a stack runs for the data folder (it wrote its addresses there). */
  readonly running: boolean;
  /**
   * The addresses of the stack running for the data folder. Throws `StackUnreachableError`
   * when none runs: the configured ports may be another stack's, which must never be reached.
   */
  readonly urls: () => StackUrls;
  readonly stack: StackClient;
  readonly readInput: (source: string) => Promise<string>;
  readonly print: (text: string) => void;
}

export interface StackClient {
  /** Sends a JSON request to one of the stack's services with the admin token; resolves with the parsed answer. */
  request(url: string, method: 'GET' | 'PUT' | 'POST' | 'DELETE', body?: unknown): Promise<unknown>;
}

export interface AdminCommand {
  readonly name: string;
  /** Arguments as shown in the usage text, e.g. "<collection> <id> <file|->". */
  readonly usage: string;
  readonly summary: string;
  run(args: readonly string[], context: AdminContext): Promise<void>;
}

/** Wrong arguments or input: exit code 1. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

/** The stack did not answer: exit code 2. */
export class StackUnreachableError extends Error {
  override readonly name = 'StackUnreachableError';
}

/** The usage error naming the command's form. */
export function usageError(command: AdminCommand): UsageError {
  return new UsageError(`usage: npm run admin -- ${command.name} ${command.usage}`);
}

/** The arguments, exactly `count` of them, or a usage error naming the command's form. */
export function expectArgs(command: AdminCommand, args: readonly string[], count: number): readonly string[] {
  if (args.length !== count || args.some((arg) => arg === '')) throw usageError(command);
  return args;
}

/** A document address on the document database's admin routes; names are encoded, never spliced raw. */
export function documentUrl(context: AdminContext, collection: string, id?: string): string {
  const path = [collection, ...(id === undefined ? [] : [id])].map(encodeURIComponent).join('/');
  return `${context.urls().docdb}/v1/admin/docs/${path}`;
}

/** The stored document's body, or undefined when the document database has none under that id. */
export async function storedDocument(context: AdminContext, collection: string, id: string): Promise<JsonMap | undefined> {
  let answer: unknown;
  try {
    answer = await context.stack.request(documentUrl(context, collection, id), 'GET');
  } catch (error) {
    if (error instanceof UsageError && error.message.endsWith(': Document not found')) return undefined;
    throw error;
  }
  return (answer as { body: JsonMap }).body;
}

/** The JSON object in a file or on standard input ("-"); anything else is a usage error naming `what`. */
export async function readJsonObject(context: AdminContext, source: string, what: string): Promise<Record<string, unknown>> {
  const text = await context.readInput(source);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new UsageError(`${source === '-' ? 'standard input' : source} does not hold valid JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new UsageError(`${what} must be a JSON object`);
  return json as Record<string, unknown>;
}

import { randomUUID } from 'node:crypto';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { callDocument, type MediaInput } from '../../content/call-documents';
import { UsageError, documentUrl, storedDocument, type AdminContext } from '../command';
import { imageUrl, parseOptions } from '../options';
import { localDateTime } from './call-options';

/** A collection of `CallModel` documents the admin writes: the calls, the news insights. */
export interface CallCollection {
  readonly collection: string;
  /** What one document is called in messages ("call", "news insight"). */
  readonly noun: string;
  /** The command that writes it ("call", "news"). */
  readonly command: string;
  readonly usage: string;
}

/**
 * `body` is the JSON as stored, which an edit builds on; `call` is the same document parsed by the
 * app's reader.
 */
export interface StoredCall {
  readonly body: JsonMap;
  readonly call: CallModel;
}

export type Subcommand = (args: readonly string[], context: AdminContext, now: Date) => Promise<string>;

/** Whether the stack answered that the document is not there. */
export const isDocumentNotFound = (error: unknown): boolean => error instanceof UsageError && error.message.endsWith(': Document not found');

const url = (target: CallCollection, context: AdminContext, id: string): string => documentUrl(context, target.collection, id);

/** The stored document, or undefined when there is none; a document the app could not read is refused. */
async function findCall(target: CallCollection, context: AdminContext, id: string): Promise<StoredCall | undefined> {
  const body = await storedDocument(context, target.collection, id);
  return body === undefined ? undefined : { body, call: readCall(target, body, `The document ${target.collection}/${id}`) };
}

export async function requireCall(target: CallCollection, context: AdminContext, id: string): Promise<StoredCall> {
  const stored = await findCall(target, context, id);
  if (stored === undefined) throw new UsageError(`There is no ${target.noun} with id "${id}"`);
  return stored;
}

/**
 * Turns the reader's failure into a usage error that names the document. `putCall` calls it only
 * for that check and sends the original JSON, not the parsed model.
 */
function readCall(target: CallCollection, body: JsonMap, what: string): CallModel {
  try {
    return CallModel.fromJson(body);
  } catch (error) {
    throw new UsageError(`${what} is not a ${target.noun} the app can read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Every write is checked with the app's own reader first: one unreadable document would break the whole list. */
export async function putCall(target: CallCollection, context: AdminContext, id: string, body: JsonMap): Promise<void> {
  readCall(target, body, 'The new document');
  await context.stack.request(url(target, context, id), 'PUT', body);
}

export function imageMedia(id: string, title: string, address: string, now: Date): MediaInput {
  // The name is the decoded last path segment: "/a/my%20chart.png" gives "my chart.png", and a
  // path ending in a slash gives "image". The address must be absolute, or `URL` throws.
  const name = decodeURIComponent(new URL(address).pathname.split('/').at(-1) ?? '') || 'image';
  return { id: `${id}-image`, title, name, createdAt: now, type: MediaType.IMAGE, url: address, size: 0 };
}

export function requiredOption(target: CallCollection, values: Readonly<Record<string, string | boolean | undefined>>, name: string): string {
  const value = values[name];
  if (typeof value !== 'string') throw new UsageError(`--${name} is required\n${target.usage}`);
  return value;
}

/**
 * Blank values are refused too, so an id made of spaces never reaches a document address.
 */
export function expectPositionals(target: CallCollection, positionals: readonly string[], count: number): readonly string[] {
  if (positionals.length !== count || positionals.some((value) => value.trim() === '')) throw new UsageError(target.usage);
  return positionals;
}

/** `publish --title --description [--premium] [--image] [--id]`: a new document, created and updated now. */
export const publishCall =
  (target: CallCollection): Subcommand =>
  async (args, context, now) => {
    const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', premium: 'boolean', image: 'string', id: 'string' }, target.usage);
    expectPositionals(target, positionals, 0);
    const title = requiredOption(target, values, 'title');
    const id = typeof values.id === 'string' ? values.id : randomUUID();
    // Editing writes with the same PUT, so without this look-up a publish under a taken id would
    // replace that document.
    if ((await findCall(target, context, id)) !== undefined) {
      throw new UsageError(`A ${target.noun} with id "${id}" exists already; change it with "${target.command} edit"`);
    }
    const medias = typeof values.image === 'string' ? [imageMedia(id, title, imageUrl(values.image), now)] : [];
    const description = requiredOption(target, values, 'description');
    // Both times come from the same `now`, so they are equal in a new document. Without
    // `--premium` it is for everyone.
    await putCall(target, context, id, callDocument({ id, title, description, medias, createdAt: now, updatedAt: now, isForEveryOne: values.premium !== true }));
    return id;
  };

/** `edit <id> [--title] [--description] [--updated-at]`: changes the given fields, keeps the others. */
export const editCall =
  (target: CallCollection): Subcommand =>
  async (args, context, now) => {
    const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', 'updated-at': 'string' }, target.usage);
    // The cast holds because `expectPositionals` has just checked that there is exactly one value.
    const [id] = expectPositionals(target, positionals, 1) as [string];
    const updatedAt = values['updated-at'];
    // Only options that were given become keys, since a key holding undefined would override the
    // stored value in the merge below. An empty title still counts as a change, and `updatedAt`
    // stays as stored unless `--updated-at` is passed.
    const changes: JsonMap = {
      ...(typeof values.title === 'string' ? { title: values.title } : {}),
      ...(typeof values.description === 'string' ? { description: values.description } : {}),
      ...(typeof updatedAt === 'string' ? { updatedAt: toLocalIsoText(localDateTime(updatedAt, now)) } : {}),
    };
    if (Object.keys(changes).length === 0) throw new UsageError(`${target.command} edit needs at least one change\n${target.usage}`);
    const stored = await requireCall(target, context, id);
    // Changes are spread last so they win: title "A" and description "B" edited with `--title C`
    // become "C" and "B". The merge is shallow, and fields not named here, such as the medias, are
    // sent back as they were stored.
    await putCall(target, context, id, { ...stored.body, ...changes });
    return id;
  };

/** Runs the named subcommand and prints the id of the document written. */
export async function runSubcommand(
  subcommands: Readonly<Record<string, Subcommand>>,
  usage: string,
  args: readonly string[],
  context: AdminContext,
): Promise<void> {
  const [name, ...rest] = args;
  // `Object.hasOwn` keeps inherited names such as "toString" from being taken for a subcommand.
  const subcommand = name !== undefined && Object.hasOwn(subcommands, name) ? subcommands[name] : undefined;
  if (subcommand === undefined) throw new UsageError(usage);
  context.print(await subcommand(rest, context, new Date()));
}

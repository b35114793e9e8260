/*
 * Runs the "call" command: the first argument picks publish, reply or edit, and each of these
 * parses its options, looks up what is stored, builds a whole document and hands it to putCall,
 * which reads it through CallModel before the PUT. Input that does not fit ends in a UsageError.
 * One "now" is taken per run and passed down, so the dates written by a single command agree. Each
 * subcommand resolves to an id, which run prints.
 */
import { randomUUID } from 'node:crypto';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import { MediaType } from 'velmora-core/domain/media/media-type';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { callDocument, type MediaInput } from '../../content/call-documents';
import { UsageError, documentUrl, storedDocument, type AdminCommand, type AdminContext } from '../command';
import { imageUrl, localDateTime, parseOptions } from './call-options';

const USAGE = [
  'usage: npm run admin -- call publish --title <text> --description <text> [--premium] [--image <url>] [--id <id>]',
  '       npm run admin -- call reply <parentId> --title <text> --description <text> [--image <url>]',
  '       npm run admin -- call edit <id> [--title <text>] [--description <text>] [--updated-at <local date-time>|now]',
].join('\n');

/**
 * Keeps both forms of a stored call: "body" is the raw JSON that later writes spread, so fields
 * the model does not know survive, while "call" is the parsed view used for decisions such as
 * isReply.
 */
interface StoredCall {
  readonly body: JsonMap;
  readonly call: CallModel;
}

const url = (context: AdminContext, id: string): string => documentUrl(context, COLLECTIONS.calls, id);

/** The stored call, or undefined when there is none; a document the app could not read is refused. */
async function findCall(context: AdminContext, id: string): Promise<StoredCall | undefined> {
  const body = await storedDocument(context, COLLECTIONS.calls, id);
  return body === undefined ? undefined : { body, call: readCall(body, `The document CALLS/${id}`) };
}

/**
 * Turns the undefined of findCall into a usage error, so reply and edit stop before any write when
 * the id is unknown.
 */
async function requireCall(context: AdminContext, id: string): Promise<StoredCall> {
  const stored = await findCall(context, id);
  if (stored === undefined) throw new UsageError(`There is no call with id "${id}"`);
  return stored;
}

/**
 * Serves stored and new documents alike; "what" is the subject of the error sentence and tells the
 * two apart.
 */
function readCall(body: JsonMap, what: string): CallModel {
  try {
    return CallModel.fromJson(body);
  } catch (error) {
    throw new UsageError(`${what} is not a call the app can read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Every write is checked with the app's own reader first: one unreadable document would break the whole calls list. */
async function putCall(context: AdminContext, id: string, body: JsonMap): Promise<void> {
  readCall(body, 'The new document');
  await context.stack.request(url(context, id), 'PUT', body);
}

/**
 * The address must have passed imageUrl already, since new URL throws on a relative one. The name
 * is the decoded last segment of the path: "/a/my%20chart.png" gives "my chart.png", and a path
 * ending in "/" gives an empty segment and so "image". The picture is not fetched, so its size is
 * written as 0.
 */
function imageMedia(id: string, title: string, address: string, now: Date): MediaInput {
  const name = decodeURIComponent(new URL(address).pathname.split('/').at(-1) ?? '') || 'image';
  return { id: `${id}-image`, title, name, createdAt: now, type: MediaType.IMAGE, url: address, size: 0 };
}

/**
 * parseOptions has refused blank texts before this, so only an option that was left out fails
 * here.
 */
function required(values: Readonly<Record<string, string | boolean | undefined>>, name: string): string {
  const value = values[name];
  if (typeof value !== 'string') throw new UsageError(`--${name} is required\n${USAGE}`);
  return value;
}

/**
 * parseOptions checks option values but not positionals, so blank ids are caught here. The
 * callers' casts to a fixed tuple rely on this count check.
 */
function expectPositionals(positionals: readonly string[], count: number): readonly string[] {
  if (positionals.length !== count || positionals.some((value) => value.trim() === '')) throw new UsageError(USAGE);
  return positionals;
}

async function publish(args: readonly string[], context: AdminContext, now: Date): Promise<string> {
  const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', premium: 'boolean', image: 'string', id: 'string' }, USAGE);
  expectPositionals(positionals, 0);
  const title = required(values, 'title');
  const id = typeof values.id === 'string' ? values.id : randomUUID();
  // A PUT replaces whatever has that id, so the lookup is what keeps publish from overwriting a
  // call. findCall also throws on a stored document it cannot read, so that one is left alone too.
  if ((await findCall(context, id)) !== undefined) throw new UsageError(`A call with id "${id}" exists already; change it with "call edit"`);
  const medias = typeof values.image === 'string' ? [imageMedia(id, title, imageUrl(values.image, '--image'), now)] : [];
  const description = required(values, 'description');
  await putCall(context, id, callDocument({ id, title, description, medias, createdAt: now, updatedAt: now, isForEveryOne: values.premium !== true }));
  return id;
}

/** A reply is readable by the same users as its call, and moves the call's "updatedAt" to now, so the thread shows today. */
async function reply(args: readonly string[], context: AdminContext, now: Date): Promise<string> {
  const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', image: 'string' }, USAGE);
  const [parentId] = expectPositionals(positionals, 1) as [string];
  const title = required(values, 'title');
  const description = required(values, 'description');
  const parent = await requireCall(context, parentId);
  // Threads are one level deep: the parent must be a call, and the error names the call to use
  // instead.
  if (parent.call.isReply) {
    throw new UsageError(`"${parentId}" is a reply; reply to its call "${parent.call.parentId ?? ''}" instead`);
  }
  const id = randomUUID();
  const medias = typeof values.image === 'string' ? [imageMedia(id, title, imageUrl(values.image, '--image'), now)] : [];
  // The reply is written before its parent is touched, so a reply that is refused or fails leaves
  // the parent's "updatedAt" where it was.
  await putCall(
    context,
    id,
    callDocument({ id, title, description, medias, createdAt: now, updatedAt: now, isForEveryOne: parent.call.isForEveryOne, parentId }),
  );
  await putCall(context, parentId, { ...parent.body, updatedAt: toLocalIsoText(now) });
  return id;
}

async function edit(args: readonly string[], context: AdminContext, now: Date): Promise<string> {
  const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', 'updated-at': 'string' }, USAGE);
  const [id] = expectPositionals(positionals, 1) as [string];
  const updatedAt = values['updated-at'];
  // Only options that were given become keys: "--title X" alone yields { title: 'X' }, so the
  // description and "updatedAt" keep their stored values. An edit therefore does not move the date
  // unless --updated-at is passed.
  const changes: JsonMap = {
    ...(typeof values.title === 'string' ? { title: values.title } : {}),
    ...(typeof values.description === 'string' ? { description: values.description } : {}),
    ...(typeof updatedAt === 'string' ? { updatedAt: toLocalIsoText(localDateTime(updatedAt, now)) } : {}),
  };
  // Checked before the lookup, so an edit without options makes no request.
  if (Object.keys(changes).length === 0) throw new UsageError(`call edit needs at least one change\n${USAGE}`);
  const stored = await requireCall(context, id);
  // The changes are spread last so that they win over the stored fields.
  await putCall(context, id, { ...stored.body, ...changes });
  return id;
}

const SUBCOMMANDS: Readonly<Record<string, (args: readonly string[], context: AdminContext, now: Date) => Promise<string>>> = {
  publish,
  reply,
  edit,
};

/** Publishes, replies to and edits calls in "CALLS"; prints the id of the call written. */
export const callCommand: AdminCommand = {
  name: 'call',
  usage: 'publish|reply|edit …',
  summary: 'publish a call, reply to a call or edit one; prints its id',
  async run(args, context) {
    const [name, ...rest] = args;
    // The own-key test keeps inherited names out: "call toString" gets the usage text instead of a
    // function from Object.prototype.
    const subcommand = name !== undefined && Object.hasOwn(SUBCOMMANDS, name) ? SUBCOMMANDS[name] : undefined;
    if (subcommand === undefined) throw new UsageError(USAGE);
    context.print(await subcommand(rest, context, new Date()));
  },
};

import { randomUUID } from 'node:crypto';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { LESSON_COLLECTIONS, lessonReaderOf, type Lesson } from 'velmora-core/infra/pattern-data/lesson-collections';
import { UsageError, documentUrl, readJsonObject, storedDocument, type AdminCommand, type AdminContext } from '../command';
import { imageUrl, parseOptions } from '../options';

const USAGE = [
  'usage: npm run admin -- lesson publish <collection> <file|-> [--id <id>]',
  '       npm run admin -- lesson order <collection> <id> <n>',
  '       npm run admin -- lesson hide <collection> <id> [--message <text>]',
  '       npm run admin -- lesson show <collection> <id>',
  `collections: ${LESSON_COLLECTIONS.join(', ')}`,
].join('\n');

function reader(collection: string): (json: unknown) => Lesson {
  const read = lessonReaderOf(collection);
  if (read === undefined) throw new UsageError(`"${collection}" is not a lesson collection\n${USAGE}`);
  return read;
}

/**
 * The lesson as the app reads it from that collection, or a refusal saying why not. A lesson
 * without "order" is never listed, and every picture and video address must be one the app can
 * open, so both are refused too.
 */
function checkedLesson(collection: string, body: JsonMap, what: string): Lesson {
  let lesson: Lesson;
  try {
    // The callers have checked the collection by now, so what is caught here comes from reading
    // the body.
    lesson = reader(collection)(body);
  } catch (error) {
    throw new UsageError(`${what} is not a lesson the app can read from ${collection}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (lesson.order === null) throw new UsageError(`${what} has no "order", so no catalogue would list it`);
  // imageUrl is called for its refusal alone; the normalised address it returns is dropped, and
  // the body is stored with the text as given.
  imageUrl(lesson.imagePath, `${what}: "imagePath"`);
  // Examples are made of sections too, so both lists are walked; only sections of type "image" are
  // checked for an "imagePath".
  for (const section of [...lesson.sections, ...lesson.examples]) if (section.runtimeType === 'image') imageUrl(section.imagePath, `${what}: an image section's "imagePath"`);
  for (const video of lesson.exampleVideos) imageUrl(video.videoUrl, `${what}: "videoUrl"`);
  return lesson;
}

/** Every write is checked first: the catalogues leave a document they cannot read out. */
async function putLesson(context: AdminContext, collection: string, id: string, body: JsonMap, what: string): Promise<void> {
  checkedLesson(collection, body, what);
  await context.stack.request(documentUrl(context, collection, id), 'PUT', body);
}

async function requireLesson(context: AdminContext, collection: string, id: string): Promise<JsonMap> {
  reader(collection);
  const body = await storedDocument(context, collection, id);
  if (body === undefined) throw new UsageError(`There is no lesson ${collection}/${id}`);
  return body;
}

/**
 * order and show pass their raw arguments here, so for them a text such as "--x" counts as one
 * more positional and makes the count wrong.
 */
function expectPositionals(positionals: readonly string[], count: number): readonly string[] {
  if (positionals.length !== count || positionals.some((value) => value.trim() === '')) throw new UsageError(USAGE);
  return positionals;
}

async function publish(args: readonly string[], context: AdminContext): Promise<string> {
  const { positionals, values } = parseOptions(args, { id: 'string' }, USAGE);
  const [collection, source] = expectPositionals(positionals, 2) as [string, string];
  // Checked before the source is read, so a mistyped collection is refused without waiting for
  // standard input.
  reader(collection);
  const body = await readJsonObject(context, source, 'a lesson');
  // There is no lookup for an existing lesson: with the --id of a stored one the PUT replaces it,
  // which lets the output of "lesson show" be changed and published again under the same id.
  const id = typeof values.id === 'string' ? values.id : randomUUID();
  await putLesson(context, collection, id, body, 'The new document');
  return `${collection}/${id}`;
}

/** Takes no options, so that a negative order reads as a number. */
async function order(args: readonly string[], context: AdminContext): Promise<string> {
  const [collection, id, n] = expectPositionals(args, 3) as [string, string, string];
  // A sign is allowed, and at most 15 digits: 999999999999999 is below 2^53, so Number holds each
  // accepted value exactly.
  if (!/^-?\d{1,15}$/.test(n)) throw new UsageError(`the order must be a whole number, got "${n}"`);
  const body = await requireLesson(context, collection, id);
  await putLesson(context, collection, id, { ...body, order: Number(n) }, `${collection}/${id}`);
  return `${collection}/${id}`;
}

async function hide(args: readonly string[], context: AdminContext): Promise<string> {
  const { positionals, values } = parseOptions(args, { message: 'string' }, USAGE);
  const [collection, id] = expectPositionals(positionals, 2) as [string, string];
  const body = await requireLesson(context, collection, id);
  // Without --message nothing is spread, so an "openMessage" already stored stays as it is.
  const message = typeof values.message === 'string' ? { openMessage: values.message } : {};
  await putLesson(context, collection, id, { ...body, hidden: true, ...message }, `${collection}/${id}`);
  return `${collection}/${id}`;
}

/** Prints the stored document as JSON (ready for "lesson publish"); a lesson the app cannot read is said so after it. */
async function show(args: readonly string[], context: AdminContext): Promise<string | undefined> {
  const [collection, id] = expectPositionals(args, 2) as [string, string];
  const body = await requireLesson(context, collection, id);
  // Printed before the check, so that a lesson the app cannot read can still be seen and
  // corrected; the check then throws with the reason.
  context.print(JSON.stringify(body, null, 2));
  checkedLesson(collection, body, `${collection}/${id}`);
  return undefined;
}

const SUBCOMMANDS: Readonly<Record<string, (args: readonly string[], context: AdminContext) => Promise<string | undefined>>> = { publish, order, hide, show };

/** Publishes, reorders, hides and shows the lessons of the lesson collections; a change prints "<collection>/<id>". */
export const lessonCommand: AdminCommand = {
  name: 'lesson',
  usage: 'publish|order|hide|show …',
  summary: 'publish a lesson from a JSON file, move or hide one, or print it',
  async run(args, context) {
    const [name, ...rest] = args;
    const subcommand = name !== undefined && Object.hasOwn(SUBCOMMANDS, name) ? SUBCOMMANDS[name] : undefined;
    if (subcommand === undefined) throw new UsageError(USAGE);
    const done = await subcommand(rest, context);
    // Undefined means that the subcommand has printed its own output.
    if (done !== undefined) context.print(done);
  },
};

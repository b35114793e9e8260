/*
 * Turns the words after `video` on the admin command line into reads and writes of stored video
 * and live session documents, or into one query to the events service. The command's `run` picks a
 * subcommand by its first word and prints the text it returns. A change to an existing document
 * fetches the whole body, merges the new keys over it and sends the whole body back, so leaving
 * out the fetch would drop the other keys. Each write passes through `putVideo`, and wrong input
 * or an absent document ends as a `UsageError`.
 */
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import { VideoType } from 'velmora-core/domain/video/video-type';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { encryptLiveAddress } from '../../content/live-address';
import { liveSessionDocument, videoDocument } from '../../content/video-documents';
import { livePlaylistUrl, shippedVideoOf, videoFileUrl } from '../../media/routes';
import { UsageError, documentUrl, type AdminContext, type AdminCommand } from '../command';
import { imageUrl, parseOptions } from '../options';

const USAGE = [
  'usage: npm run admin -- video publish <id> --everyone|--premium|--paid <regular> <premium> [--session] [--title <text>] [--description <text>] [--url <address>]',
  '       npm run admin -- video unpublish <id> [--session]',
  '       npm run admin -- video start|stop <session id>',
  '       npm run admin -- video active <video id> <minutes>',
].join('\n');

/**
 * Sessions and videos are kept in separate collections, so the same id names different documents
 * with and without `--session`.
 */
const collectionOf = (session: boolean): string => (session ? COLLECTIONS.liveVideoSessions : COLLECTIONS.videos);

/** The stored body, or undefined when there is none. */
async function findBody(context: AdminContext, collection: string, id: string): Promise<JsonMap | undefined> {
  try {
    return ((await context.stack.request(documentUrl(context, collection, id), 'GET')) as { body: JsonMap }).body;
  } catch (error) {
    // The stack client reports a refusal as a `UsageError` whose text ends with the server's
    // message, so that ending is the only sign of absence. If the message were reworded, a first
    // publish would fail instead of creating the document.
    if (error instanceof UsageError && error.message.endsWith(': Document not found')) return undefined;
    // An unreachable stack or another refusal must not pass for absence, or `publish` would go on
    // to build a new document for an id that may already have one.
    throw error;
  }
}

async function requireBody(context: AdminContext, collection: string, id: string): Promise<JsonMap> {
  const body = await findBody(context, collection, id);
  if (body === undefined) throw new UsageError(`There is no document ${collection}/${id}`);
  return body;
}

/** Every write is checked with the app's own reader first: one unreadable document would break the whole list. */
async function putVideo(context: AdminContext, collection: string, id: string, body: JsonMap): Promise<void> {
  try {
    // Only the throw matters: the parsed model is dropped and the body is sent as given.
    VideoModel.fromJson(body);
  } catch (error) {
    throw new UsageError(`${collection}/${id} would not be a video the app can read: ${error instanceof Error ? error.message : String(error)}`);
  }
  await context.stack.request(documentUrl(context, collection, id), 'PUT', body);
}

function price(text: string, name: string): number {
  // The pattern refuses texts `Number` alone would take, such as "", "-5" and "1e3"; "149.50"
  // becomes 149.5. The finite check below also stops a digit string long enough to become
  // Infinity.
  const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) throw new UsageError(`the ${name} price must be a number of rupees such as 499 or 149.50, got "${text}"`);
  return value;
}

/** The access class from exactly one of --everyone, --premium, --paid (with its two prices among the positionals). */
function accessClass(values: Readonly<Record<string, string | boolean | undefined>>, positionals: readonly string[]): VideoType {
  const chosen = ['everyone', 'premium', 'paid'].filter((name) => values[name] === true);
  if (chosen.length !== 1) throw new UsageError(`give exactly one of --everyone, --premium, --paid <regular> <premium>\n${USAGE}`);
  // `--paid` is a flag without a value, so the prices arrive as positionals after the id: `v1
  // --paid 499 299` leaves ["499", "299"] here.
  const prices = positionals.slice(1);
  if (chosen[0] === 'paid') {
    if (prices.length !== 2) throw new UsageError(`--paid needs a regular and a premium price\n${USAGE}`);
    return VideoType.paid(price(prices[0] as string, 'regular'), price(prices[1] as string, 'premium'));
  }
  // Prices given with `--everyone` or `--premium` are refused, not ignored.
  if (prices.length !== 0) throw new UsageError(USAGE);
  return chosen[0] === 'premium' ? VideoType.premium() : VideoType.everyone();
}

/**
 * Publishes a video (or with --session a live session) under an access class. An existing
 * document keeps its other keys; a new one needs --title and --description and plays the
 * shipped MP4 of its class (a session: the stack's live stream) unless --url is given. A session's address
 * is stored encrypted under the video key.
 */
async function publish(args: readonly string[], context: AdminContext): Promise<string> {
  const { positionals, values } = parseOptions(
    args,
    { everyone: 'boolean', premium: 'boolean', paid: 'boolean', session: 'boolean', title: 'string', description: 'string', url: 'string' },
    USAGE,
  );
  const id = positionals[0];
  if (id === undefined || id.trim() === '') throw new UsageError(USAGE);
  const videoType = accessClass(values, positionals);
  const session = values.session === true;
  const collection = collectionOf(session);
  // The address is checked before the stack is asked anything, and the option name is passed so
  // that an error speaks of `--url` and not of the default `--image`.
  const url = typeof values.url === 'string' ? imageUrl(values.url, '--url') : undefined;
  const stored = await findBody(context, collection, id);
  if (stored !== undefined) {
    const storedVideo = (stored.video ?? {}) as JsonMap;
    // Later spreads win, so the stored keys come first. Publishing an existing video with only
    // `--premium` replaces its class and sets `isPublished`, while title, description and address
    // stay; with `--url`, only the `url` key inside `video` changes.
    await putVideo(context, collection, id, {
      ...stored,
      ...(typeof values.title === 'string' ? { title: values.title } : {}),
      ...(typeof values.description === 'string' ? { description: values.description } : {}),
      videoType: videoType.toJson(),
      isPublished: true,
      ...(url === undefined ? {} : { video: { ...storedVideo, url: session ? encryptLiveAddress(url, context.settings.keys.videoKey) : url } }),
    });
    return `${collection}/${id} is published (${videoType.runtimeType})`;
  }
  // This is asked only once the document is known to be new. `parseOptions` has already refused
  // blank texts, so checking the type is enough.
  if (typeof values.title !== 'string' || typeof values.description !== 'string') {
    throw new UsageError(`a new video needs --title and --description\n${USAGE}`);
  }
  const input = {
    id,
    title: values.title,
    description: values.description,
    videoType,
    isPublished: true,
    createdAt: new Date(),
    url: url ?? (session ? livePlaylistUrl(context.urls().docdb, id) : videoFileUrl(context.urls().docdb, shippedVideoOf(videoType))),
    fileName: session ? 'index.m3u8' : shippedVideoOf(videoType),
    size: 0,
  };
  // The address in `input` is still plain; for a session the key goes along to
  // `liveSessionDocument`.
  await putVideo(context, collection, id, session ? liveSessionDocument(input, context.settings.keys.videoKey) : videoDocument(input));
  return `${collection}/${id} is published (${videoType.runtimeType})`;
}

/**
 * Fails when the document is absent, so unpublishing, starting or stopping cannot create one.
 */
async function setFlag(context: AdminContext, collection: string, id: string, changes: JsonMap): Promise<void> {
  await putVideo(context, collection, id, { ...(await requireBody(context, collection, id)), ...changes });
}

async function unpublish(args: readonly string[], context: AdminContext): Promise<string> {
  const { positionals, values } = parseOptions(args, { session: 'boolean' }, USAGE);
  if (positionals.length !== 1) throw new UsageError(USAGE);
  const collection = collectionOf(values.session === true);
  await setFlag(context, collection, positionals[0] as string, { isPublished: false });
  return `${collection}/${positionals[0] as string} is unpublished`;
}

/**
 * Takes the flag first and returns the subcommand, so `start` and `stop` share one body. Only
 * `isLive` changes; whether the session is published is left alone.
 */
const liveSwitch =
  (isLive: boolean) =>
  async (args: readonly string[], context: AdminContext): Promise<string> => {
    const { positionals } = parseOptions(args, {}, USAGE);
    if (positionals.length !== 1) throw new UsageError(USAGE);
    await setFlag(context, COLLECTIONS.liveVideoSessions, positionals[0] as string, { isLive });
    return `${COLLECTIONS.liveVideoSessions}/${positionals[0] as string} is ${isLive ? 'live' : 'no longer live'}`;
  };

async function active(args: readonly string[], context: AdminContext): Promise<string> {
  const { positionals } = parseOptions(args, {}, USAGE);
  const [video, minutes] = positionals;
  // Accepts 1 to 999999 without sign, decimals or leading zero; a missing number becomes '' and
  // fails the pattern too.
  if (positionals.length !== 2 || video === undefined || !/^[1-9]\d{0,5}$/.test(minutes ?? '')) {
    throw new UsageError(`give a video id and a whole number of minutes\n${USAGE}`);
  }
  const query = new URLSearchParams({ video, minutes: minutes as string });
  return JSON.stringify(await context.stack.request(`${context.urls().events}/v1/admin/live-events/active?${query}`, 'GET'), null, 2);
}

const SUBCOMMANDS: Readonly<Record<string, (args: readonly string[], context: AdminContext) => Promise<string>>> = {
  publish,
  unpublish,
  start: liveSwitch(true),
  stop: liveSwitch(false),
  active,
};

/** Publishes and unpublishes videos and live sessions, starts and stops sessions, lists a video's viewers. */
export const videoCommand: AdminCommand = {
  name: 'video',
  usage: 'publish|unpublish|start|stop|active …',
  summary: 'publish or unpublish a video or live session, start or stop a session, list who watched a video lately',
  async run(args, context) {
    const [name, ...rest] = args;
    // The own-property check keeps inherited names such as "toString" from being taken for a
    // subcommand.
    const subcommand = name !== undefined && Object.hasOwn(SUBCOMMANDS, name) ? SUBCOMMANDS[name] : undefined;
    if (subcommand === undefined) throw new UsageError(USAGE);
    context.print(await subcommand(rest, context));
  },
};

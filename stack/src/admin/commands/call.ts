import { randomUUID } from 'node:crypto';
import { toLocalIsoText } from 'velmora-core/domain/core/local-date-time';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { callDocument } from '../../content/call-documents';
import { UsageError, type AdminCommand } from '../command';
import { editCall, expectPositionals, imageMedia, publishCall, putCall, requireCall, requiredOption, runSubcommand, type CallCollection, type Subcommand } from './call-collection';
import { imageUrl, parseOptions } from '../options';

const USAGE = [
  'usage: npm run admin -- call publish --title <text> --description <text> [--premium] [--image <url>] [--id <id>]',
  '       npm run admin -- call reply <parentId> --title <text> --description <text> [--image <url>]',
  '       npm run admin -- call edit <id> [--title <text>] [--description <text>] [--updated-at <local date-time>|now]',
].join('\n');

const CALLS: CallCollection = { collection: COLLECTIONS.calls, noun: 'call', command: 'call', usage: USAGE };

/** A reply is readable by the same users as its call, and moves the call's "updatedAt" to now, so the thread shows today. */
const reply: Subcommand = async (args, context, now) => {
  const { positionals, values } = parseOptions(args, { title: 'string', description: 'string', image: 'string' }, USAGE);
  const [parentId] = expectPositionals(CALLS, positionals, 1) as [string];
  const title = requiredOption(CALLS, values, 'title');
  const description = requiredOption(CALLS, values, 'description');
  const parent = await requireCall(CALLS, context, parentId);
  if (parent.call.isReply) {
    throw new UsageError(`"${parentId}" is a reply; reply to its call "${parent.call.parentId ?? ''}" instead`);
  }
  const id = randomUUID();
  const medias = typeof values.image === 'string' ? [imageMedia(id, title, imageUrl(values.image), now)] : [];
  await putCall(
    CALLS,
    context,
    id,
    callDocument({ id, title, description, medias, createdAt: now, updatedAt: now, isForEveryOne: parent.call.isForEveryOne, parentId }),
  );
  await putCall(CALLS, context, parentId, { ...parent.body, updatedAt: toLocalIsoText(now) });
  return id;
};

const SUBCOMMANDS: Readonly<Record<string, Subcommand>> = { publish: publishCall(CALLS), reply, edit: editCall(CALLS) };

/** Publishes, replies to and edits calls in "CALLS"; prints the id of the call written. */
export const callCommand: AdminCommand = {
  name: 'call',
  usage: 'publish|reply|edit …',
  summary: 'publish a call, reply to a call or edit one; prints its id',
  run: (args, context) => runSubcommand(SUBCOMMANDS, USAGE, args, context),
};

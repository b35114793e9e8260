/*
 * Publishes and edits news insights by handing the NEWS description to the shared helpers, and
 * adds one step of its own: a publish also raises today's news counter. An edit leaves the counter
 * alone.
 */
import { COLLECTIONS, COUNTERS } from 'velmora-core/infra/core/fb-extension';
import { documentUrl, type AdminCommand } from '../command';
import { editCall, isDocumentNotFound, publishCall, runSubcommand, type CallCollection, type Subcommand } from './call-collection';

const USAGE = [
  'usage: npm run admin -- news publish --title <text> --description <text> [--premium] [--image <url>] [--id <id>]',
  '       npm run admin -- news edit <id> [--title <text>] [--description <text>] [--updated-at <local date-time>|now]',
].join('\n');

const NEWS: CallCollection = { collection: COLLECTIONS.newsInsight, noun: 'news insight', command: 'news', usage: USAGE };

const publishNote = publishCall(NEWS);

/** Publishes the note, then counts it in today's news counter (created at 1 when missing). */
const publish: Subcommand = async (args, context, now) => {
  // The note goes first, so a publish that is refused or fails is not counted.
  const id = await publishNote(args, context, now);
  const counter = documentUrl(context, COLLECTIONS.globalVariables, COUNTERS.todayNewsCount);
  let count = 0;
  try {
    const stored = (await context.stack.request(counter, 'GET')) as { body: { count?: unknown } };
    // A stored 4 becomes 5 below; a count that is missing or not an integer, such as the text "4",
    // is taken as 0, and 1 is stored.
    count = typeof stored.body.count === 'number' && Number.isInteger(stored.body.count) ? stored.body.count : 0;
  } catch (error) {
    // Only a missing document may pass as 0. Any other failure is thrown on, as going on would
    // reset a running counter to 1.
    if (!isDocumentNotFound(error)) throw error;
  }
  await context.stack.request(counter, 'PUT', { count: count + 1 });
  return id;
};

const SUBCOMMANDS: Readonly<Record<string, Subcommand>> = { publish, edit: editCall(NEWS) };

/** Publishes (and counts) and edits news insights in "NEWS_INSIGHT"; prints the id of the note written. */
export const newsCommand: AdminCommand = {
  name: 'news',
  usage: 'publish|edit …',
  summary: "publish a news insight (counted in today's news counter) or edit one; prints its id",
  run: (args, context) => runSubcommand(SUBCOMMANDS, USAGE, args, context),
};

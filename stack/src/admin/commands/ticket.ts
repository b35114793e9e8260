import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { TICKET_STATUS_WIRE, type TicketStatus } from 'velmora-core/domain/support/ticket-status';
import { UsageError, type AdminCommand, type AdminContext } from '../command';
import { parseOptions } from '../options';

const USAGE = [
  'usage: npm run admin -- ticket list [phone]',
  '       npm run admin -- ticket reply <id> <text> [--file <path>]',
  '       npm run admin -- ticket status <id> <status>',
  `       (status: ${Object.keys(TICKET_STATUS_WIRE).join(', ')}, or ${Object.values(TICKET_STATUS_WIRE).map((wire) => wire.text).join(', ')})`,
].join('\n');

/**
 * A ticket as the service lists it; "status" is the numeric wire code, not the name. The cast in
 * list does not check this shape at run time.
 */
interface ListedTicket {
  readonly id: string;
  readonly status: number;
  readonly type: string;
  readonly subject: string;
  readonly requester_phone: string;
  readonly updated_at: string;
}

const ticketsUrl = (context: AdminContext, path = ''): string => `${context.urls().support}/v1/admin/tickets${path}`;

/** A status by its name or its wire text, in any case. */
function statusOf(text: string): TicketStatus {
  const wanted = text.toUpperCase();
  const found = (Object.entries(TICKET_STATUS_WIRE) as [TicketStatus, { text: string }][]).find(
    ([name, wire]) => name.toUpperCase() === wanted || wire.text === wanted,
  );
  if (found === undefined) throw new UsageError(`Unknown status "${text}"\n${USAGE}`);
  return found[0];
}

/**
 * A code that is not in the table is shown as its number, so one unknown status does not stop the
 * listing.
 */
const statusName = (code: number): string =>
  Object.entries(TICKET_STATUS_WIRE).find(([, wire]) => wire.code === code)?.[0] ?? String(code);

async function list(context: AdminContext, args: readonly string[]): Promise<void> {
  if (args.length > 1) throw new UsageError(USAGE);
  const query = args[0] === undefined ? '' : `?phone=${encodeURIComponent(args[0])}`;
  const { tickets } = (await context.stack.request(ticketsUrl(context, query), 'GET')) as { tickets: ListedTicket[] };
  if (tickets.length === 0) context.print('No tickets');
  for (const ticket of tickets) {
    // The subject is free text and comes last, so a tab inside it does not shift the other
    // columns.
    context.print([ticket.id, statusName(ticket.status), ticket.type, ticket.requester_phone, ticket.updated_at, ticket.subject].join('\t'));
  }
}

async function reply(context: AdminContext, args: readonly string[]): Promise<void> {
  const { positionals, values } = parseOptions(args, { file: 'string' }, USAGE);
  const [id, message] = positionals;
  // A message of several words must be quoted, since loose words would make more than two
  // positionals. The empty message is tested here because parseOptions looks only at option
  // values.
  if (positionals.length !== 2 || id === undefined || message === undefined || message === '') throw new UsageError(USAGE);
  const path = values.file;
  // The file is read before the request, so an unreadable path stops the command with nothing
  // sent. Only the last part of the path goes along as the name: "/tmp/a/chart.png" is sent as
  // "chart.png".
  const files = typeof path === 'string' ? [{ name: basename(path), base64: (await readFileOrRefuse(path)).toString('base64') }] : [];
  await context.stack.request(ticketsUrl(context, `/${encodeURIComponent(id)}/replies`), 'POST', { message, files });
  context.print(`Replied to ticket ${id} as the support team${files.length === 0 ? '' : ` with ${files[0]?.name}`}`);
}

async function readFileOrRefuse(path: string): Promise<Buffer> {
  try {
    return await readFile(path);
  } catch (error) {
    throw new UsageError(`Cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function setStatus(context: AdminContext, args: readonly string[]): Promise<void> {
  const [id, text] = args;
  if (args.length !== 2 || id === undefined || text === undefined) throw new UsageError(USAGE);
  // What is sent and printed is the status name, even when the wire text was typed.
  const status = statusOf(text);
  await context.stack.request(ticketsUrl(context, `/${encodeURIComponent(id)}/status`), 'POST', { status });
  context.print(`Ticket ${id} is now ${status}`);
}

const ACTIONS: Readonly<Record<string, (context: AdminContext, args: readonly string[]) => Promise<void>>> = { list, reply, status: setStatus };

export const ticketCommand: AdminCommand = {
  name: 'ticket',
  usage: 'list [phone] | reply <id> <text> [--file <path>] | status <id> <status>',
  summary: 'list support tickets, answer one as the support team (with a picture or video), move its status',
  async run(args, context) {
    const [action, ...rest] = args;
    const run = action === undefined ? undefined : ACTIONS[action];
    if (run === undefined) throw new UsageError(USAGE);
    await run(context, rest);
  },
};

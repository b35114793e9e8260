import { UsageError, type AdminCommand, type AdminContext } from '../command';
import { parseOptions } from '../options';

const USAGE = [
  'usage: npm run admin -- broker add <id> --name <text> --link <url> --color <RRGGBB|AARRGGBB> [--logo <url>]',
  '       npm run admin -- broker remove <id>',
].join('\n');

const brokerUrl = (context: AdminContext, id: string): string => `${context.urls().account}/v1/admin/brokers/${encodeURIComponent(id)}`;

/** Adds (or changes) and removes the brokers of the account-opening links; prints the broker's id. */
export const brokerCommand: AdminCommand = {
  name: 'broker',
  usage: 'add|remove <id> …',
  summary: 'add, change or remove a broker of the account-opening links; prints its id',
  async run(args, context) {
    const [subcommand, ...rest] = args;
    const { positionals, values } = parseOptions(rest, { name: 'string', link: 'string', color: 'string', logo: 'string' }, USAGE);
    const [id] = positionals;
    if (positionals.length !== 1 || id === undefined) throw new UsageError(USAGE);
    // A `remove` with any option fails this test, is not `add` either, and so ends in the usage
    // error without deleting anything.
    if (subcommand === 'remove' && Object.keys(values).length === 0) {
      await context.stack.request(brokerUrl(context, id), 'DELETE');
    } else if (subcommand === 'add') {
      const { name, link, color, logo } = values;
      if (typeof name !== 'string' || typeof link !== 'string' || typeof color !== 'string') throw new UsageError(USAGE);
      await context.stack.request(brokerUrl(context, id), 'PUT', { name, link, color, ...(typeof logo === 'string' ? { logo } : {}) });
    } else {
      throw new UsageError(USAGE);
    }
    context.print(id);
  },
};

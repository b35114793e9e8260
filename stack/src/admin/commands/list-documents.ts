/*
 * Fetches a whole collection with one GET and prints the answer in the shape the service returned,
 * indented by two spaces.
 */
import { documentUrl, expectArgs, type AdminCommand } from '../command';

export const listDocuments: AdminCommand = {
  name: 'list',
  usage: '<collection>',
  summary: 'print every document of a collection as JSON',
  async run(args, context) {
    const [collection] = expectArgs(this, args, 1) as [string];
    context.print(JSON.stringify(await context.stack.request(documentUrl(context, collection), 'GET'), null, 2));
  },
};

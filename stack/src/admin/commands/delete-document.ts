/*
 * Deletes the one document named by collection and id, without asking first, and prints its path
 * once the request has resolved.
 */
import { documentUrl, expectArgs, type AdminCommand } from '../command';

export const deleteDocument: AdminCommand = {
  name: 'delete',
  usage: '<collection> <id>',
  summary: 'delete a document',
  async run(args, context) {
    const [collection, id] = expectArgs(this, args, 2) as [string, string];
    await context.stack.request(documentUrl(context, collection, id), 'DELETE');
    context.print(`Deleted ${collection}/${id}`);
  },
};

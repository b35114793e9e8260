import { documentUrl, expectArgs, readJsonObject, type AdminCommand } from '../command';

export const putDocument: AdminCommand = {
  name: 'put',
  usage: '<collection> <id> <file|->',
  summary: 'create or replace a document with the JSON object in a file ("-" reads standard input)',
  async run(args, context) {
    const [collection, id, source] = expectArgs(this, args, 3) as [string, string, string];
    const body = await readJsonObject(context, source);
    context.print(JSON.stringify(await context.stack.request(documentUrl(context, collection, id), 'PUT', body), null, 2));
  },
};

import { UsageError, documentUrl, expectArgs, type AdminCommand } from '../command';

export const putDocument: AdminCommand = {
  name: 'put',
  usage: '<collection> <id> <file|->',
  summary: 'create or replace a document with the JSON object in a file ("-" reads standard input)',
  async run(args, context) {
    const [collection, id, source] = expectArgs(this, args, 3) as [string, string, string];
    const text = await context.readInput(source);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new UsageError(`${source === '-' ? 'standard input' : source} does not hold valid JSON`);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new UsageError('a document must be a JSON object');
    context.print(JSON.stringify(await context.stack.request(documentUrl(context, collection, id), 'PUT', body), null, 2));
  },
};

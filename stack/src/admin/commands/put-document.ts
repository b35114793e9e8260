import { recordReaderOf } from 'velmora-core/infra/core/fb-extension';
import { JsonReadError } from 'velmora-core/domain/core/records/json-codec';
import { UsageError, documentUrl, expectArgs, readJsonObject, type AdminCommand } from '../command';
import { parseOptions } from '../options';

/**
 * Checks a document of a typed collection with the app's own record reader: the app leaves a
 * document it cannot read out of its lists, so one stored by mistake would silently vanish.
 */
function requireReadable(collection: string, id: string, body: Record<string, unknown>): void {
  const read = recordReaderOf(collection);
  if (read === undefined) return;
  try {
    read(body);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new UsageError(`${collection}/${id} would not be a document the app can read: ${error.message} (--force stores it anyway)`);
  }
}

export const putDocument: AdminCommand = {
  name: 'put',
  usage: '<collection> <id> <file|-> [--force]',
  summary: 'create or replace a document with the JSON object in a file ("-" reads standard input); documents of the app\'s collections are checked with its readers unless --force',
  async run(args, context) {
    const { positionals, values } = parseOptions(args, { force: 'boolean' }, `usage: npm run admin -- ${this.name} ${this.usage}`);
    const [collection, id, source] = expectArgs(this, positionals, 3) as [string, string, string];
    const body = await readJsonObject(context, source, 'a document');
    if (values.force !== true) requireReadable(collection, id, body);
    context.print(JSON.stringify(await context.stack.request(documentUrl(context, collection, id), 'PUT', body), null, 2));
  },
};

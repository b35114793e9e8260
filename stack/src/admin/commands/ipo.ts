import { Ipo } from 'velmora-core/domain/ipo/ipo';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import { UsageError, documentUrl, expectArgs, readJsonObject, type AdminCommand } from '../command';

/**
 * Publishes the IPO in a JSON file ("-" reads standard input): "published" becomes true and
 * "updatedAt" now, so it lists first; the document is checked with the app's reader before it
 * is written, since one unreadable IPO would break the whole list. Prints its id.
 */
export const ipoCommand: AdminCommand = {
  name: 'ipo',
  usage: 'publish <file|->',
  summary: 'publish an IPO from a JSON file (checked with the app reader); prints its id',
  async run(args, context) {
    const [subcommand, source] = expectArgs(this, args, 2) as [string, string];
    if (subcommand !== 'publish') throw new UsageError(`usage: npm run admin -- ${this.name} ${this.usage}`);
    const json = await readJsonObject(context, source, 'an IPO');
    const body = { ...json, published: true, updatedAt: new Date().toISOString() };
    let ipo: Ipo;
    try {
      ipo = Ipo.fromJson(body);
    } catch (error) {
      throw new UsageError(`This is not an IPO the app can read: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (ipo.id.trim() === '') throw new UsageError('the IPO needs a non-empty "id"');
    await context.stack.request(documentUrl(context, COLLECTIONS.ipo, ipo.id), 'PUT', body);
    context.print(ipo.id);
  },
};

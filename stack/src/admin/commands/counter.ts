/*
 * Overwrites one of two daily counters in the global variables collection with a number from the
 * command line. The first argument is mapped to a document id, and the path of that document is
 * printed once the PUT has resolved.
 */
import { COLLECTIONS, COUNTERS } from 'velmora-core/infra/core/fb-extension';
import { UsageError, documentUrl, expectArgs, type AdminCommand } from '../command';

const COUNTER_IDS: Readonly<Record<string, string>> = { posts: COUNTERS.todayPostCount, news: COUNTERS.todayNewsCount };

/** Sets today's number of published calls ("posts") or news insights ("news"). */
export const counterCommand: AdminCommand = {
  name: 'counter',
  usage: 'posts|news <n>',
  summary: "set today's count of published calls or news insights",
  async run(args, context) {
    const [which, count] = expectArgs(this, args, 2) as [string, string];
    const id = Object.hasOwn(COUNTER_IDS, which) ? COUNTER_IDS[which] : undefined;
    if (id === undefined) throw new UsageError(`usage: npm run admin -- ${this.name} ${this.usage}`);
    // One to nine digits pass, so 0 to 999999999; "-1", "1.5" and "1e3" do not, and Number below
    // cannot give NaN.
    if (!/^\d{1,9}$/.test(count)) throw new UsageError(`the count must be a whole number of 0 or more, got "${count}"`);
    await context.stack.request(documentUrl(context, COLLECTIONS.globalVariables, id), 'PUT', { count: Number(count) });
    context.print(`${COLLECTIONS.globalVariables}/${id}`);
  },
};

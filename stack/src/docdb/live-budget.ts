import type { LiveQueries, SharedQuery } from './live-queries';

/** The close code of a connection let go so that the live subscriptions stay within their budget; the app's store connects again. */
export const LIVE_AT_CAPACITY = 4503;

/** A connection as the budget sees it. */
export interface BudgetedReader {
  /** Whether nobody is signed in on it: only such readers are let go. */
  anonymous(): boolean;
  /** Lets it go: releases its subscriptions (giving back what they held) and closes it with `LIVE_AT_CAPACITY`. */
  shed(): void;
}

/**
 * What the live subscriptions of every connection hold together, and how fast anonymous readers
 * may open them. Held, in documents: each
 * subscription counts one, and each distinct shared query the documents of its result as it was
 * when it was first read (a query's later growth is the database's own, bounded by what is
 * stored). Documents are counted rather than bytes because that is what each distinct query
 * keeps of its own (its result, its index by id, and for locked readers the locked copies),
 * while the stored bodies are held once per collection however many queries read them; and a
 * count costs nothing to keep, where bytes would mean measuring every result after every write.
 *
 * Opening a subscription costs the stack its evaluation and its whole first result, so anonymous
 * readers together may open at most so many a second (a bucket that fills at that rate and holds
 * one second's worth): from many addresses, a flood of them would otherwise take the stack's
 * time from every other service. Signed-in readers are not counted.
 */
export interface LiveBudget {
  /** The live queries to serve connections through: a distinct query is charged when its first reader joins, given back when its last one leaves. */
  readonly queries: LiveQueries;
  /** Notes a connection as the newest reader; returns the function that forgets it. */
  enter(reader: BudgetedReader): () => void;
  /** Subscriptions opened (a positive change) or closed (a negative one). */
  subscribed(change: number): void;
  /**
   * Whether what is held fits the budget, after letting go of the oldest anonymous readers
   * other than `asking` until it does.
   */
  makeRoom(asking: BudgetedReader): boolean;
  /** Takes one anonymous subscription from this second's allowance; false when it is used up. */
  takeAnonymous(): boolean;
  /** What is held now, in documents. */
  held(): number;
}

export interface LiveBudgetBounds {
  readonly heldDocuments: number;
  readonly anonymousSubscriptionsPerSecond: number;
}

export const createLiveBudget = (live: LiveQueries, bounds: LiveBudgetBounds): LiveBudget => {
  const most = bounds.heldDocuments;
  const rate = bounds.anonymousSubscriptionsPerSecond;
  let allowance = rate;
  let filledAt = Date.now();
  let documents = 0;
  let subscriptions = 0;
  const charges = new Map<SharedQuery, { readonly documents: number; readonly watchers: Set<object> }>();
  // In the order they opened: the oldest comes first.
  const readers = new Set<BudgetedReader>();
  const held = (): number => documents + subscriptions;

  const queries: LiveQueries = {
    ...live,
    join(shape, readerClass, watcher) {
      const query = live.join(shape, readerClass, watcher);
      let charge = charges.get(query);
      if (charge === undefined) {
        charge = { documents: query.result.length, watchers: new Set() };
        charges.set(query, charge);
        documents += charge.documents;
      }
      charge.watchers.add(watcher);
      return query;
    },
    leave(query, watcher) {
      live.leave(query, watcher);
      const charge = charges.get(query);
      if (charge === undefined || !charge.watchers.delete(watcher) || charge.watchers.size > 0) return;
      charges.delete(query);
      documents -= charge.documents;
    },
  };

  return {
    queries,
    enter(reader) {
      readers.add(reader);
      return () => readers.delete(reader);
    },
    subscribed(change) {
      subscriptions += change;
    },
    makeRoom(asking) {
      for (const reader of readers) {
        if (held() <= most) break;
        if (reader !== asking && reader.anonymous()) reader.shed();
      }
      return held() <= most;
    },
    takeAnonymous() {
      const at = Date.now();
      allowance = Math.min(rate, allowance + ((at - filledAt) / 1000) * rate);
      filledAt = at;
      if (allowance < 1) return false;
      allowance -= 1;
      return true;
    },
    held,
  };
};

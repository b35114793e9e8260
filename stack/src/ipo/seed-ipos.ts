/*
 * Turns a fixed table of sample companies into IPO documents whose dates are worked out from the
 * `now` of the seed context, so each sample keeps its stage whenever seeding runs. Each table row
 * passes through one mapping that computes its dates and minimum investment, builds its three
 * sections and joins its logo name to `assetsUrl`. Nothing is stored here: the caller receives
 * plain collection, id and body records. Given the same `now` and `assetsUrl`, the result is the
 * same.
 */
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { COLLECTIONS } from 'velmora-core/infra/core/fb-extension';
import type { SeedContext, SeedDocument } from '../seed/seed-kind';
import { ipoLogoUrl } from './logos';

/**
 * A fixed 24 hours is enough because the day arithmetic below is in UTC, which has no
 * daylight-saving shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** An "About" section using every formatting the editors use: header, bold, italic, lists and a link. */
const aboutSection = (id: string, company: string, business: string): JsonMap => ({
  id,
  sectionTitle: 'ABOUT THE company',
  deltaJson: [
    { insert: `About ${company}` },
    { insert: '\n', attributes: { header: 2 } },
    { insert: company, attributes: { bold: true } },
    { insert: ` ${business} ` },
    { insert: 'Figures are from the draft prospectus.', attributes: { italic: true } },
    { insert: '\n' },
    { insert: 'Promoters hold 72% before the issue' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'No debt on the balance sheet' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'Read the ' },
    { insert: 'offer document', attributes: { link: 'https://www.sebi.gov.in/filings/public-issues.html' } },
    { insert: '.\n' },
  ],
  htmlContent: '',
  runtimeType: 'htmlContent',
});

/**
 * Item ids are the section id plus a position from 1, such as `seed-ipo-kaveri-solar-risks-1`, so
 * reordering the texts moves the ids to other texts.
 */
const listSection = (id: string, title: string, items: readonly string[]): JsonMap => ({
  id,
  sectionTitle: title,
  items: items.map((text, index) => ({ text, id: `${id}-${index + 1}` })),
  runtimeType: 'list',
});

interface IpoSeed {
  readonly id: string;
  readonly title: string;
  readonly company: string;
  readonly business: string;
  /** Days from now to the bid start; listing is a week after. */
  readonly bidStartsIn: number;
  /**
   * Lowest price first, then highest. They stay texts in the document, so "120.50" keeps its final
   * zero.
   */
  readonly prices: readonly [string, string];
  readonly lotSize: number;
  readonly issueSize: number;
  /**
   * A key of the logo table, without ".svg"; a name absent there gets a 404 from the logo route.
   * Null leaves the document without a logo address.
   */
  readonly logo: string | null;
  readonly published: boolean;
  /**
   * Keep this below 30: `createdAt` is set 30 days back, and a larger value would put the update
   * before the creation.
   */
  readonly updatedDaysAgo: number;
}

/**
 * The offsets decide each stage: -1 opened yesterday and closes tomorrow, -14 was listed 7 days
 * ago, while 6 and 20 are still ahead.
 */
const SEEDS: readonly IpoSeed[] = [
  { id: 'seed-ipo-kaveri-solar', title: 'KAVERI SOLAR', company: 'Kaveri Solar Energy Limited', business: 'makes solar modules in Tamil Nadu.', bidStartsIn: 6, prices: ['285', '300'], lotSize: 50, issueSize: 1_250.5, logo: 'kaveri-solar', published: true, updatedDaysAgo: 0 },
  { id: 'seed-ipo-sunrise-agro', title: 'SUNRISE AGRO foods', company: 'Sunrise Agro Foods Limited', business: 'sells packaged millets and pulses.', bidStartsIn: -1, prices: ['120.50', '127'], lotSize: 118, issueSize: 410, logo: 'sunrise-agro', published: true, updatedDaysAgo: 1 },
  { id: 'seed-ipo-deccan-cables', title: 'DECCAN CABLES', company: 'Deccan Cables and Wires Limited', business: 'makes power and data cables.', bidStartsIn: -14, prices: ['512', '540'], lotSize: 27, issueSize: 860.75, logo: null, published: true, updatedDaysAgo: 4 },
  { id: 'seed-ipo-indus-fintech', title: 'INDUS FINTECH', company: 'Indus Fintech Services Limited', business: 'runs payment terminals for small shops.', bidStartsIn: 20, prices: ['72', '76'], lotSize: 195, issueSize: 1_500, logo: 'indus-fintech', published: false, updatedDaysAgo: 0 },
];

/**
 * The seeded IPOs in "IPO": one upcoming, one open for bids, one listed and an upcoming one
 * not yet published. Date-times are ISO-8601 UTC texts, as the editors' tool writes them.
 */
export function ipoDocuments({ now, assetsUrl }: SeedContext): readonly SeedDocument[] {
  // Shifts `now` by whole days, then keeps only the UTC date and sets the hour. With `now` at
  // 22:30 UTC on 10 March, `at(6, 4)` gives 16 March, 04:00 UTC.
  const at = (days: number, hourUtc: number): string => {
    const day = new Date(now.getTime() + days * DAY_MS);
    return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hourUtc)).toISOString();
  };
  return SEEDS.map((seed) => {
    // The minimum investment below is one lot at the highest price: 300 × 50 = 15000 for the first
    // seed. `Number` is needed there because the price is text.
    const [priceMin, priceMax] = seed.prices;
    const body: JsonMap = {
      id: seed.id,
      ipoTitle: seed.title,
      companyName: seed.company,
      bidStartDate: at(seed.bidStartsIn, 4),
      bidEndDate: at(seed.bidStartsIn + 2, 10),
      priceMin,
      priceMax,
      lotSize: seed.lotSize,
      issueSize: seed.issueSize,
      minimumInvestment: Number(priceMax) * seed.lotSize,
      listingDate: at(seed.bidStartsIn + 7, 4),
      published: seed.published,
      sections: [
        aboutSection(`${seed.id}-about`, seed.company, seed.business),
        listSection(`${seed.id}-strengths`, 'strengths', ['Leader in its segment', 'Orders for the next 18 months', 'Experienced promoters']),
        listSection(`${seed.id}-risks`, 'risks', ['Depends on a few large customers', 'Raw material prices move with the market']),
      ],
      brandLogoUrl: seed.logo === null ? null : ipoLogoUrl(assetsUrl, seed.logo),
      createdAt: new Date(now.getTime() - 30 * DAY_MS).toISOString(),
      updatedAt: new Date(now.getTime() - seed.updatedDaysAgo * DAY_MS - 60_000).toISOString(),
    };
    return { collection: COLLECTIONS.ipo, id: seed.id, body };
  });
}

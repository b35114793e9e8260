/*
 * Computes the sample feed from a single time, without touching the store. An article's position
 * decides its company, story, age and picture, so the same `now` gives the same list. The ids do
 * not depend on `now`, so adding the list twice to one store fails on the duplicate ids.
 */
import type { Article } from './article-store';
import { newsPicturePath, MISSING_PICTURE_PATH } from './pictures';

const HOUR_MS = 60 * 60 * 1000;

const COMPANIES = [
  ['Reliance Industries', 'RELIANCE'], ['Tata Consultancy Services', 'TCS'], ['HDFC Bank', 'HDFCBANK'], ['Infosys', 'INFY'],
  ['ICICI Bank', 'ICICIBANK'], ['Hindustan Unilever', 'HINDUNILVR'], ['State Bank of India', 'SBIN'], ['Bajaj Finance', 'BAJFINANCE'],
  ['Larsen & Toubro', 'LT'], ['Bharti Airtel', 'BHARTIARTL'], ['Tata Motors', 'TATAMOTORS'], ['ITC', 'ITC'],
] as const;

/**
 * Pairs of title and body; `fill` puts the company name in place of {c} and its symbol in place of
 * {s}.
 */
const STORIES = [
  ['{c} shares rise 3% after strong quarterly numbers', '{c} reported a rise in net profit and margins ahead of estimates. Analysts kept their buy ratings; the stock closed near its day high.'],
  ['{c} slips as brokerages cut target prices', 'Two brokerages lowered their targets for {s} on slower growth. The stock fell 2.1% on heavy volume before recovering some ground.'],
  ['{c} board approves dividend and buyback', 'The board of {c} approved an interim dividend and a buyback at a premium to the market price. The record date is next week.'],
  ['FIIs add {s} as Nifty ends the week higher', 'Foreign investors were net buyers for the third session running, with {c} among the most bought large caps.'],
  ['{c} wins a large order; stock hits 52-week high', '{c} said it has won a multi-year order. Shares touched a 52-week high in early trade on the NSE.'],
  ['What the options market says about {s} this expiry', 'Open interest in {s} is highest at the round strikes. Traders expect a range-bound expiry unless the index breaks out.'],
] as const;

const fill = (text: string, company: string, symbol: string): string => text.replaceAll('{c}', company).replaceAll('{s}', symbol);

/** How many articles the stack seeds. */
export const SEEDED_ARTICLE_COUNT = 64;

/**
 * The seeded feed: one article every five hours back from `now`, newest first. Most carry a
 * picture drawn by the stack; every 20th has none, and one names a picture that is not there.
 */
export function seedArticles(now: Date): readonly Article[] {
  return Array.from({ length: SEEDED_ARTICLE_COUNT }, (_, index): Article => {
    // The remainder is a valid index, so the fallback is not reached. With 12 companies and 6
    // stories, a company gets the same story each time: index 12 repeats the text of index 0.
    const [company, symbol] = COMPANIES[index % COMPANIES.length] ?? COMPANIES[0];
    const [title, body] = STORIES[index % STORIES.length] ?? STORIES[0];
    // Index 0 is 1 hour old, index 1 is 6 hours old and index 63 is 316 hours old. None lies in
    // the future, so an article published later sorts above them.
    const published = new Date(now.getTime() - (index * 5 + 1) * HOUR_MS).toISOString();
    // Indexes 7, 27 and 47 have no picture and 12 has the missing one. The others use index + 1,
    // because the picture route takes numbers from 1.
    const picture = index % 20 === 7 ? null : index === 12 ? MISSING_PICTURE_PATH : newsPicturePath(index + 1);
    return {
      _id: `seed-article-${String(index + 1).padStart(3, '0')}`,
      title: fill(title, company, symbol),
      notificationTitle: fill(title, company, symbol),
      description: `${fill(body, company, symbol)}\n\nThis article is demo content of the local stack.`,
      tags: [symbol, 'markets'],
      publishedOn: published,
      approvedAt: published,
      urlToImage: picture,
      doubts: [],
      newGeneratedSummary: fill(body, company, symbol).split('. ')[0] ?? '',
      createdAt: published,
      updatedAt: published,
      language: 'english',
    };
  });
}

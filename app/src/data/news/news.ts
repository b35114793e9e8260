import { dateTimeCodec, listCodec, textCodec, truncatedIntCodec } from 'velmora-core/domain/core/records/json-codec';
import { optional, recordCodec, required, valueRecord, withDefault } from 'velmora-core/domain/core/records/value-record';

const NO_TEXTS: readonly string[] = Object.freeze([]);

/**
 * One article of the stock-news feed. Missing or null keys read as empty texts and lists;
 * a present value of the wrong type (a number under "title", a date that is not ISO-8601)
 * fails the whole read.
 */
export class News extends valueRecord('News', {
  id: withDefault('_id', textCodec, ''),
  title: withDefault('title', textCodec, ''),
  notificationTitle: withDefault('notificationTitle', textCodec, ''),
  /** The article's body, shown as text. */
  description: withDefault('description', textCodec, ''),
  tags: withDefault('tags', listCodec(textCodec), NO_TEXTS),
  publishedOn: optional('publishedOn', dateTimeCodec),
  approvedAt: optional('approvedAt', textCodec),
  /** Address of the article's picture. */
  urlToImage: optional('urlToImage', textCodec),
  doubts: withDefault('doubts', listCodec(textCodec), NO_TEXTS),
  newGeneratedSummary: withDefault('newGeneratedSummary', textCodec, ''),
  createdAt: optional('createdAt', dateTimeCodec),
  updatedAt: optional('updatedAt', dateTimeCodec),
  language: withDefault('language', textCodec, ''),
}) {}

/** One page of the feed: its articles and the backend's count of all articles. */
export class NewsResponse extends valueRecord('NewsResponse', {
  news: required('news', listCodec(recordCodec(News))),
  total: withDefault('total', truncatedIntCodec, 0),
}) {}

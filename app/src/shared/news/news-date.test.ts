import { describe, expect, it } from 'vitest';
import { newsDateTag, newsDetailsDate } from './news-date';

/**
 * Months count from zero, so this is noon on Friday, 10 May 2024, local time.
 */
const now = new Date(2024, 4, 10, 12, 0);
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

describe('newsDateTag', () => {
  // 26 hours truncate to 1 day, "Yesterday"; -49 hours truncate to -2, which falls through to the
  // weekday form.
  it.each([
    ['an hour ago', hoursAgo(1), 'Today, 11:00 AM'],
    ['26 hours ago', hoursAgo(26), 'Yesterday, 10:00 AM'],
    ['three days ago', hoursAgo(72), 'Tuesday, 12:00 PM'],
    ['eight days ago', hoursAgo(8 * 24), 'May 02, 2024'],
    ['in two days (the future)', hoursAgo(-49), 'Sunday, 01:00 PM'],
    ['never (no date: 1 January 2025, still ahead)', null, 'Wednesday, 12:00 AM'],
  ])('for an article published %s', (_case, publishedOn, text) => {
    expect(newsDateTag(publishedOn, now)).toBe(text);
  });

  it('shows a missing date as 1 January 2025 when that is close', () => {
    // Eighteen hours after that midnight is 0 whole days.
    expect(newsDateTag(null, new Date(2025, 0, 1, 18))).toBe('Today, 12:00 AM');
  });
});

describe('newsDetailsDate', () => {
  it.each([
    [new Date(2024, 4, 2, 21, 5), 'May 02, 2024 • 09:05 PM'],
    [null, 'January 01, 2025 • 12:00 AM'],
  ])('writes %s as %s', (publishedOn, text) => {
    expect(newsDetailsDate(publishedOn)).toBe(text);
  });
});

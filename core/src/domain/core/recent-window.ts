import { localMidnight, toLocalIsoText } from './local-date-time';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Monday, Tuesday and Wednesday look five days back (over the weekend); the other days three. */
const baseDaysBack = (now: Date): number => ([1, 2, 3].includes(now.getDay()) ? 5 : 3);

/**
 * The lower bound (exclusive) of the window of the day-sectioned feeds (the daily calls and
 * the news insights): `extraDays` plus the base days, taken as 24-hour days back from `now`,
 * then local midnight of the date reached, as local text "YYYY-MM-DDT00:00:00.000" (compared
 * as text with the stored "updatedAt").
 */
export const recentWindowStart = (now: Date, extraDays: number): string =>
  toLocalIsoText(localMidnight(new Date(now.getTime() - (extraDays + baseDaysBack(now)) * DAY_MS)));

const marketOpensAt = 9 * 60 + 13;
const marketClosesAt = 15 * 60 + 30;

/**
 * The market-hours rule for full-screen ads, on the local clock: yes on Saturday and Sunday,
 * and on weekdays before 09:13 or after 15:30, compared at the minute. No holiday calendar.
 */
export function shouldShowAd(now: Date = new Date()): boolean {
  const day = now.getDay();
  if (day === 0 || day === 6) return true;
  const minute = now.getHours() * 60 + now.getMinutes();
  return minute < marketOpensAt || minute > marketClosesAt;
}

export { shouldShowAd as _shouldShowAd };

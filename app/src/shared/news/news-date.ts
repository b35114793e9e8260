import { format } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The time an article is shown with when the backend sent none: 1 January 2025, local midnight. */
export const shownPublishedOn = (publishedOn: Date | null): Date => publishedOn ?? new Date(2025, 0, 1);

/**
 * A card's date tag, by whole days since publishing (elapsed time over 24 hours, truncated):
 * "Today, 09:30 AM", "Yesterday, 09:30 AM", a week or more "May 02, 2024", otherwise (two to
 * six days, or a time in the future) "Thursday, 09:30 AM".
 */
export function newsDateTag(publishedOn: Date | null, now: Date = new Date()): string {
  const at = shownPublishedOn(publishedOn);
  const days = Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
  if (days === 0) return `Today, ${format(at, 'hh:mm a')}`;
  if (days === 1) return `Yesterday, ${format(at, 'hh:mm a')}`;
  if (days >= 7) return format(at, 'MMM dd, yyyy');
  return format(at, 'EEEE, hh:mm a');
}

/** The details screen's date: "May 02, 2024 • 09:30 AM". */
export const newsDetailsDate = (publishedOn: Date | null): string => format(shownPublishedOn(publishedOn), 'MMMM dd, yyyy • hh:mm a');

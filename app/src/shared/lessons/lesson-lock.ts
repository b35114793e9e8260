/** What a locked earlier-generation lesson card shows and does. */
export type LessonLock = 'open' | 'hidden' | 'premium';

/**
 * Hidden lessons are locked for everyone; premium-only ones for a user who is not a Learning
 * Member. Hidden wins: its card shows its own message and its tap opens the "Locked" dialog.
 */
export function lessonLock(lesson: { readonly hidden: boolean; readonly premiumOnly: boolean }, isPremium: boolean): LessonLock {
  if (lesson.hidden) return 'hidden';
  return lesson.premiumOnly && !isPremium ? 'premium' : 'open';
}

/** The "Locked" dialog's text: the lesson's open message, or "Coming Soon". */
export const lockedDialogText = (openMessage: string | null): string => openMessage ?? 'Coming Soon';

/** The hidden overlay on a catalogue card: the lesson's open message, or "Coming soon". */
export const hiddenCardText = (openMessage: string | null): string => openMessage ?? 'Coming soon';

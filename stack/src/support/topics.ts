/** A support topic with its sub-topics, as the raise-ticket form offers them. */
export interface SeedTopic {
  readonly label: string;
  readonly subTopics: readonly string[];
}

/** The topics a fresh support API starts with. */
export const SEED_TOPICS: readonly SeedTopic[] = [
  { label: 'Learning Member', subTopics: ['Joining the member group', 'Payment not reflected', 'Renewal'] },
  { label: 'Daily calls', subTopics: ['Calls not loading', 'Question about a call', 'Notifications'] },
  { label: 'Lessons and videos', subTopics: ['Video does not play', 'Lesson content', 'Hindi lessons'] },
  { label: 'Account', subTopics: ['Phone number change', 'Password', 'Delete my account'] },
  { label: 'Other', subTopics: ['Feedback', 'Something else'] },
];

/** What the helpdesk and homework screens tell a person. */
export const SUPPORT_TEXTS = {
  somethingWrong: 'Something went wrong!!. try again later',
  /** The homework list's own wording. */
  somethingWrongNoDot: 'Something went wrong!! try again later',
  emptyReply: "Can't send empty message",
  blankMessage: "Message can't be blank",
  blankSubject: "Subject can't be blank",
  shortSubject: 'Subject too short',
} as const;

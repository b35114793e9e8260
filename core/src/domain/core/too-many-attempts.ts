/**
 * What a person reads when a backend refused a request for too many attempts: the wait in
 * whole minutes, rounded up, from the answer's "retry-after" seconds.
 */
export function tooManyAttemptsText(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many attempts, try again in ${minutes} minutes`;
}

const TOO_MANY_ATTEMPTS = /^Too many attempts, try again in \d+ minutes$/;

/** Whether a failure's text is the one `tooManyAttemptsText` makes. */
export function isTooManyAttemptsText(text: string | null | undefined): text is string {
  return text != null && TOO_MANY_ATTEMPTS.test(text);
}

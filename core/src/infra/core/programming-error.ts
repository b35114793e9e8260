/**
 * Faults in our own code. They propagate to the caller instead of becoming an `unexpected`
 * failure, so that they are seen rather than shown as "Unexpected error!".
 */
export const isProgrammingError = (error: unknown): boolean =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;

import { JsonReadError } from '../domain/core/records/json-codec';

/** The `JsonReadError` a read raises; fails the test when the read succeeds or raises anything else. */
export function readErrorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('read succeeded');
}

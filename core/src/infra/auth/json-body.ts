import type { AxiosResponse } from 'axios';

/** The value under `key` when the body is a JSON object; undefined for any other body. */
export const bodyField = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;

export const bodyText = (body: unknown, key: string): string | null => {
  const value = bodyField(body, key);
  return typeof value === 'string' ? value : null;
};

export const isJsonObject = (body: unknown): boolean => typeof body === 'object' && body !== null && !Array.isArray(body);

/** A success status or body the operation did not expect; it becomes `unexpected`. */
export class UnexpectedAnswerError extends Error {
  constructor(response: AxiosResponse) {
    super(`${(response.config.method ?? 'get').toUpperCase()} ${response.config.url ?? ''} answered ${response.status}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** Throws `UnexpectedAnswerError` unless the status is `status` (and, when asked, body "success" is true). */
export function expectAnswer(response: AxiosResponse, status: number, options: { success?: boolean } = {}): void {
  if (response.status !== status || (options.success === true && bodyField(response.data, 'success') !== true)) {
    throw new UnexpectedAnswerError(response);
  }
}

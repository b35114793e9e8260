/*
 * Pins down how failures look and compare, and how HTTP errors become failures. The first group
 * covers text forms, equality, display messages and the folding of a Result. The second passes
 * hand-built Axios errors to handleFailure and checks which ApiFailures variant comes back. No
 * request is sent; responseError supplies the errors that carry a response.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { ApiFailures, ApiFailuresExtension, AuthFailure, InfraFailure, InfraFailureEx } from 'velmora-core/domain/core/failures';
import { Result } from 'velmora-core/domain/core/result';
import { FailureHandleMixin } from './failure-handle-mixin';

/**
 * Builds an error with the response attached, because handleFailure reads the body from
 * `error.response.data`. The status goes into the response and the message, but handleFailure
 * doesn't choose its variant by it.
 */
const responseError = (status: number, data: unknown): AxiosError => {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  return new AxiosError('Request failed with status code ' + status, 'ERR_BAD_RESPONSE', config, undefined, response);
};

describe('failures', () => {
  it.each([
    [AuthFailure.invalidCredential(), 'AuthFailure<dynamic>.invalidCredential()'],
    [AuthFailure.serverError('Try later'), 'AuthFailure<dynamic>.serverError(errorMessage: Try later)'],
    [AuthFailure.serverError(), 'AuthFailure<dynamic>.serverError(errorMessage: null)'],
    [InfraFailure.notFound(), 'InfraFailure<dynamic>.notFound()'],
    [ApiFailures.otherError('boom'), 'ApiFailures.otherError(errorMessage: boom)'],
  ])('%s has its text form', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('compares by variant and field', () => {
    expect(AuthFailure.serverError('a').equals(AuthFailure.serverError('a'))).toBe(true);
    expect(AuthFailure.serverError('a').equals(AuthFailure.serverError('b'))).toBe(false);
    // Both sides are the `unexpected` variant, yet they differ because they belong to different
    // failure types.
    expect(AuthFailure.unexpected().equals(InfraFailure.unexpected())).toBe(false);
  });

  it.each([
    [ApiFailures.serverError(), 'Server Error'],
    [ApiFailures.serverError('Quota exceeded'), 'Quota exceeded'],
    [ApiFailures.otherError('Network Error'), 'Network Error'],
  ])('ApiFailures message of %s', (failure, message) => {
    // A server error shows its own text when it has one and falls back to 'Server Error' when it
    // has none.
    expect(ApiFailuresExtension.message(failure)).toBe(message);
  });

  it('shows the standard infrastructure messages, never a server text', () => {
    // Unlike the ApiFailures messages above, the text given to the failure is dropped in favour of
    // a fixed one.
    expect(InfraFailureEx.getDisplayMessage(InfraFailure.serverError('SQL exploded'))).toBe('Server error');
    expect(InfraFailureEx.getDisplayMessage(InfraFailure.unexpected())).toBe('Unexpected error!');
    expect(InfraFailureEx.getDisplayMessage(InfraFailure.imageUploadError())).toBe('Error while loading image!');
  });

  it('folds exactly one side and maps only values', () => {
    const onFailure = vi.fn(() => 'f');
    const onValue = vi.fn((n: number) => `v${n}`);
    // The value 2 is mapped to 3 and folded to 'v3', and the failure callback must stay uncalled.
    expect(Result.success<number, InfraFailure>(2).map((n) => n + 1).fold(onFailure, onValue)).toBe('v3');
    expect(onFailure).not.toHaveBeenCalled();
    // Mapping a failed result must hand the same failure on, with nothing to add 1 to.
    const failed = Result.failure<InfraFailure, number>(InfraFailure.notFound()).map((n) => n + 1);
    expect(failed.failureOrUndefined()?.equals(InfraFailure.notFound())).toBe(true);
  });
});

describe('handleFailure', () => {
  it('reads the response body\'s "error" as a server error', () => {
    // The body is an object with an "error" string, so that string becomes the failure's message
    // instead of the Axios error's own text.
    expect(FailureHandleMixin.handleFailure(responseError(500, { error: 'Feed unavailable' }), silentLogger).equals(ApiFailures.serverError('Feed unavailable'))).toBe(true);
  });

  it('gives otherError with the message when there is no response', () => {
    // Without a response the body is undefined, so the error's own message is used.
    const failure = FailureHandleMixin.handleFailure(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), silentLogger);
    expect(failure.equals(ApiFailures.otherError('timeout of 60000ms exceeded'))).toBe(true);
  });

  it('gives otherError for a response without an "error"', () => {
    // The body is a plain string here. The `typeof body === 'object'` check has to come before
    // `'error' in body`, because `in` throws a TypeError on a string.
    expect(FailureHandleMixin.handleFailure(responseError(502, '<html>'), silentLogger).kind).toBe('otherError');
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InfraFailure } from '../../domain/core/failures';
import { failure, success, unit } from '../../domain/core/result';
import { startHttpStub, type HttpStub } from '../../testing/http-stub';
import { capturedLogger } from '../../testing/log-capture';
import { MemorySecureStore } from '../../testing/memory-secure-store';
import { LiveEventsClient } from './live-events-client';

const KEY = 'k'.repeat(29) + '7'.repeat(29);
const SESSION = 's'.repeat(43);

/** A secure store holding the session token, as it is after a sign-in. */
const signedIn = (): MemorySecureStore => {
  const store = new MemorySecureStore();
  store.values.set('token', SESSION);
  return store;
};
let stub: HttpStub;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

describe('LiveEventsClient', () => {
  it('posts the user and the video with the access key and the session token as "auth-token"', async () => {
    stub.answer({ status: 201, body: { success: true } });
    const log = capturedLogger();
    const answer = await new LiveEventsClient({ baseUrl: `${stub.baseUrl}/`, accessKey: KEY }, log.logger, signedIn()).sendActiveEvent('u-1', 'v-9');
    expect(answer).toEqual(success(unit));
    const request = stub.requests.at(-1);
    expect(request).toMatchObject({ method: 'POST', url: '/api/video/create', body: { user: 'u-1', video: 'v-9' } });
    expect(request?.headers).toMatchObject({ key: KEY, 'auth-token': SESSION, 'content-type': expect.stringContaining('application/json') as string });
    expect(log.lines.join('\n')).toContain('[DEBUG] Active event for video v-9 answered 201');
  });

  it('sends no "auth-token" without a stored session (the service then refuses the event)', async () => {
    stub.answer({ status: 401, body: { error: 'No session found' } });
    const log = capturedLogger();
    const answer = await new LiveEventsClient({ baseUrl: stub.baseUrl, accessKey: KEY }, log.logger, new MemorySecureStore()).sendActiveEvent('u-1', 'v-9');
    expect(answer).toEqual(failure(InfraFailure.insufficientPermissions()));
    expect(stub.requests.at(-1)?.headers).not.toHaveProperty('auth-token');
  });

  it.each([
    [401, { error: 'Unauthorized' }, InfraFailure.insufficientPermissions()],
    [400, { error: 'body/user must be string' }, InfraFailure.invalidData()],
    [503, { error: 'Service down' }, InfraFailure.serverError('Service down')],
    [500, undefined, InfraFailure.serverError()],
  ])('returns a %d answer as a failure and logs it at error level without the key', async (status, body, expected) => {
    stub.answer({ status, body });
    const log = capturedLogger();
    expect(await new LiveEventsClient({ baseUrl: stub.baseUrl, accessKey: KEY }, log.logger, signedIn()).sendActiveEvent('u-1', 'v-9')).toEqual(failure(expected));
    expect(log.lines.join('\n')).toContain(`[ERROR] Error in sendActiveEvent : | POST /api/video/create → ${status}`);
    expect(log.everything()).not.toContain(KEY);
    expect(log.everything()).not.toContain(SESSION);
  });

  it('returns unexpected when the service cannot be reached', async () => {
    const log = capturedLogger();
    const client = new LiveEventsClient({ baseUrl: 'http://127.0.0.1:1', accessKey: KEY }, log.logger, signedIn());
    expect(await client.sendActiveEvent('u-1', 'v-9')).toEqual(failure(InfraFailure.unexpected()));
    expect(log.lines.join('\n')).toContain('no response');
    expect(log.everything()).not.toContain(KEY);
  });
});

/*
 * Tests the logging path from a logger call to what reaches the crash reporter or console, and how
 * errors are worded and stripped on the way. Logger tests pass hand-made outputs to createLogger
 * and inspect what its printer and outputs received. HTTP cases send real axios requests to one
 * local stub server, started before the tests and closed after them, because the code under test
 * recognises genuine axios errors. Each of those tests sets the stub's answer before it sends its
 * request.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../../domain/core/crash-reporter';
import { describeError, HttpRequestError } from './describe-error';
import { ConsoleOutput } from './console-output';
import { createLogger, CrashlyticsOutput, CustomPrinter, type LogOutput, type LogPrinter } from './logger';
import { startHttpStub, type HttpStub } from '../../testing/http-stub';

/**
 * Planted wherever a request can carry a key, so a single search for this text shows whether any
 * of it leaked.
 */
const SECRET = 'k3y-0f-the-backend';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
// Some tests freeze the clock; without this reset the frozen time would carry over into later
// tests, including those that wait for network answers.
afterEach(() => vi.useRealTimers());

/**
 * Resolves with the rejection reason. Both handlers sit in one `then`, so the failure raised on an
 * unexpected success is not swallowed by the second handler and fails the test.
 */
const failedRequest = async (request: () => Promise<unknown>): Promise<unknown> => request().then(() => expect.fail('request succeeded'), (error: unknown) => error);

const reporter = () => ({ log: vi.fn(), recordError: vi.fn(), setUserIdentifier: vi.fn(), setCollectionEnabled: vi.fn() }) satisfies CrashReporter;

describe('createLogger', () => {
  it('prints one line per call with local time, level, message and error summary to the crash log', () => {
    // Built from local parts, with month 0 as January, so the expected local-time text holds in
    // every time zone.
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 9, 15, 0, 250) });
    const crash = reporter();
    const logger = createLogger({ development: true, output: new CrashlyticsOutput(crash) });
    logger.debug('starting');
    logger.warning('slow answer');
    logger.error('Error in getCallsStream boom', new Error('boom'));
    logger.fatal('gave up');
    expect(crash.log.mock.calls.map(([line]) => line)).toEqual([
      '2024-01-05T09:15:00.250 [DEBUG] starting',
      '2024-01-05T09:15:00.250 [WARNING] slow answer',
      '2024-01-05T09:15:00.250 [ERROR] Error in getCallsStream boom | Error: boom',
      '2024-01-05T09:15:00.250 [FATAL] gave up',
    ]);
    // Four lines are logged but one report is made: only the error call carried an error object,
    // and a fatal call without one adds just its line.
    expect(crash.recordError).toHaveBeenCalledOnce();
    expect(crash.recordError).toHaveBeenCalledWith(new Error('boom'), { fatal: false, reason: 'Error in getCallsStream boom' });
  });

  it('drops every call in production before printer and output run', () => {
    const printer: LogPrinter = { print: vi.fn(() => ['line']) };
    const output: LogOutput = { output: vi.fn() };
    const logger = createLogger({ development: false, output, printer });
    logger.debug('a');
    logger.warning('b');
    logger.error('c', new Error('c'));
    logger.fatal('d', new Error('d'));
    expect(printer.print).not.toHaveBeenCalled();
    expect(output.output).not.toHaveBeenCalled();
  });

  it('never fails the caller when the output throws', () => {
    const logger = createLogger({ development: true, output: { output: () => { throw new Error('disk full'); } } });
    expect(() => logger.error('message', new Error('x'))).not.toThrow();
  });

  it('hands every line to each output, even after one of them throws', () => {
    const crash = reporter();
    const failing: LogOutput = { output: () => { throw new Error('disk full'); } };
    // The failing output comes first, so the line reaches the second only if the loop goes on
    // after a throw.
    createLogger({ development: true, output: [failing, new CrashlyticsOutput(crash)] }).warning('slow answer');
    expect(crash.log.mock.calls).toHaveLength(1);
  });

  it('hands HTTP client errors on without their request headers, body or query', async () => {
    stub.answer({ status: 404, body: { error: 'User not found', success: false } });
    const error = await failedRequest(() =>
      axios.post(`${stub.baseUrl}/api/user/check?token=${SECRET}`, { password: SECRET }, { headers: { key: SECRET } }),
    );
    const crash = reporter();
    createLogger({ development: true, output: new CrashlyticsOutput(crash) }).error('lookup failed', error);
    const recorded: unknown = crash.recordError.mock.calls[0]?.[0];
    expect(recorded).toBeInstanceOf(HttpRequestError);
    expect(recorded).toMatchObject({ message: 'POST /api/user/check → 404: User not found', status: 404 });
    // JSON.stringify skips an Error's message and stack because they are not enumerable, so the
    // stack, which also holds the message, is added by hand.
    expect(JSON.stringify([crash.log.mock.calls, recorded, (recorded as Error).stack])).not.toContain(SECRET);
  });
});

describe('describeError', () => {
  // Only a string under "error" in an object body is appended; otherwise the status stands alone.
  it.each([
    [{ status: 500, body: { error: 'Database down' } }, 'GET /api/user/42 → 500: Database down'],
    [{ status: 401, body: { message: 'no' } }, 'GET /api/user/42 → 401'],
    [{ status: 502, raw: 'Bad gateway' }, 'GET /api/user/42 → 502'],
  ])('reads %j as %s', async (reply, expected) => {
    stub.answer(reply);
    expect(describeError(await failedRequest(() => axios.get(`/api/user/42?key=${SECRET}`, { baseURL: stub.baseUrl })))).toBe(expected);
  });

  it('names the client code when there is no response, and masks secrets in the path', async () => {
    // Starting a stub and closing it at once yields an address where nothing listens, so the
    // connection is refused and the error has no response.
    const closed = await startHttpStub();
    await closed.close();
    const error = await failedRequest(() => axios.get(`${closed.baseUrl}/API/V1/${SECRET}/SMS/+919876543210`));
    // Dropping the query does not help here, as the key is part of the path; it is masked only
    // because it is passed in.
    expect(describeError(error, [SECRET])).toBe('GET /API/V1/***/SMS/+919876543210 → no response (ECONNREFUSED)');
  });

  // An HttpRequestError is described by its message alone, without the "name: " prefix other
  // errors get, since that message is already a finished description.
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain text', 'plain text'],
    [new HttpRequestError('POST /x → 500', 500), 'POST /x → 500'],
  ])('describes %j', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('ConsoleOutput', () => {
  it.each([
    ['debug', 'debug'],
    ['warning', 'warn'],
    ['error', 'error'],
    ['fatal', 'error'],
  ] as const)('writes %s lines with console.%s', (level, method) => {
    const target = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
    new ConsoleOutput(target).output({ level }, ['one', 'two']);
    const calls = Object.fromEntries(Object.entries(target).map(([name, fn]) => [name, fn.mock.calls]));
    // The computed key comes last and replaces one of the empty lists, so this also proves the
    // other two methods stayed unused.
    expect(calls).toEqual({ debug: [], warn: [], error: [], [method]: [['one'], ['two']] });
  });
});

describe('CustomPrinter', () => {
  it('leaves the error summary out when there is no error', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1) });
    expect(new CustomPrinter().print({ level: 'warning', time: new Date(), message: 'm', error: undefined })).toEqual([
      '2024-06-01T00:00:00.000 [WARNING] m',
    ]);
  });
});

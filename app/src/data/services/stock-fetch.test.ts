// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpStub, type HttpStub } from 'velmora-core/testing/http-stub';
import { silentLogger } from 'velmora-core/testing/log-capture';
import { HttpService } from '../http/http-service';
import { StockFetch, StockFetchDataSource, UNREADABLE_NEWS } from './stock-fetch';

let stub: HttpStub;
let fetch: StockFetch;
beforeAll(async () => {
  stub = await startHttpStub();
  // The real data source and `HttpService` run against the stub, so the tests cover the request
  // body, the status handling and the reading of the page together.
  fetch = new StockFetch(new StockFetchDataSource(new HttpService(stub.baseUrl, [], silentLogger)), silentLogger);
});
afterAll(() => stub.close());

describe('StockFetch', () => {
  // With 20 articles held, `skip` is 20 and `limit` stays at 10, which asks for the third page.
  it('asks for a page of ten after the articles held', async () => {
    stub.answer({ status: 200, body: { news: [{ _id: 'a', title: 'One' }], total: 1 } });
    const page = (await fetch.fetchNews(20)).valueOrUndefined();
    expect([page?.news.map((news) => news.title), page?.total]).toEqual([['One'], 1]);
    expect(stub.requests.at(-1)?.body).toEqual({ language: 'english', ExistingNewsListOnCurrentDevice: [], limit: 10, skip: 20, isIPO: false });
  });

  // The 500 takes the client-error branch and keeps the server's own text. The other two arrive
  // with status 200, fail while being read and share the fixed message.
  it.each([
    ['a server error with its text', { status: 500, body: { error: 'News service unavailable' } }, 'ApiFailures.serverError(errorMessage: News service unavailable)'],
    ['a page whose article has a number as title', { status: 200, body: { news: [{ title: 5 }], total: 1 } }, `ApiFailures.otherError(errorMessage: ${UNREADABLE_NEWS})`],
    ['a body that is not an object', { status: 200, body: 'oops' }, `ApiFailures.otherError(errorMessage: ${UNREADABLE_NEWS})`],
  ])('turns %s into a failure', async (_case, reply, text) => {
    stub.answer(reply);
    const result = await fetch.fetchNews(0);
    // An unexpected success becomes the text "success", so it fails the comparison instead of
    // passing unnoticed.
    expect(result.fold((failure) => failure.toString(), () => 'success')).toBe(text);
  });
});

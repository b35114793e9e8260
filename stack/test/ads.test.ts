/*
 * Asks the ad service of a test stack for ads and checks what it answers: a filled ad with a
 * picture that can be loaded, no fill, or a rejected request. It also covers the order that makes
 * the service fail a set number of loads. That counter lives in the shared stack, so a test that
 * sets it has to use it up before the next one loads an ad.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStack } from '../src/launch';
import { requestJson, startTestStack, tempDir } from './support/test-stack';

const dir = tempDir();
let stack: RunningStack;
beforeAll(async () => {
  stack = await startTestStack(dir.path);
});
afterAll(async () => {
  await stack.stop();
  dir.remove();
});

const load = (path: string) => requestJson(`${stack.urls.ads}/v1/ads/${path}`);
/**
 * The token is a parameter so that a test can try another key; left out, it is the stack admin
 * token.
 */
const failNext = (count: number, token = stack.keys.stackAdminToken) =>
  requestJson(`${stack.urls.ads}/v1/admin/ads/fail`, { body: { count }, headers: { authorization: `Bearer ${token}` } });

describe('house ads', () => {
  // The banner gets the size from its query. The interstitial sends none and is expected at 375 by
  // 812.
  it.each([
    ['a banner sized to the request', 'local-banner?kind=banner&width=320&height=50', 320, 50],
    ['a full-screen interstitial', 'local-interstitial?kind=interstitial', 375, 812],
  ])('fills %s, with its picture served by the same service', async (_label, path, width, height) => {
    const answer = await load(path);
    expect(answer.status).toBe(200);
    const ad = answer.body as Record<string, unknown>;
    // Pins the exact set of fields and their order, so an added, missing or moved field fails
    // here.
    expect(Object.keys(ad)).toEqual(['id', 'title', 'imageUrl', 'clickUrl', 'width', 'height']);
    expect(ad).toMatchObject({ width, height, clickUrl: expect.stringMatching(/^https:\/\//) });
    const image = await fetch(ad.imageUrl as string);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    // The picture must carry the same size as the ad that points to it.
    expect(await image.text()).toContain(`width="${width}" height="${height}"`);
  });

  // 404 with "no fill" stands for a proper request that has no ad, including a known unit asked
  // for the wrong kind. 400 stands for a request that is itself incomplete or unknown.
  it.each([
    ['an unknown unit', 'someone-elses-unit?kind=banner&width=320&height=50', 404, { error: 'no fill' }],
    ['a banner unit asked for an interstitial', 'local-banner?kind=interstitial', 404, { error: 'no fill' }],
    ['a banner without a size', 'local-banner?kind=banner', 400, { error: expect.any(String) }],
    ['an unknown kind', 'local-banner?kind=video&width=1&height=1', 400, { error: expect.any(String) }],
  ])('answers %s with %i', async (_label, path, status, body) => {
    const answer = await load(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('fails the next N loads when a test asks, then fills again', async () => {
    expect((await failNext(2)).status).toBe(200);
    const statuses = [];
    // The loads run one after another, so the statuses come in the order the counter goes down:
    // with a count of 2, two loads get 503 and the third gets 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await load('local-interstitial?kind=interstitial')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('takes failure orders only with the stack admin token', async () => {
    // The `adminKey` is a different key and must not work here. Had the order for 5 failures been
    // accepted, the load below would get 503.
    expect((await failNext(5, stack.keys.adminKey)).status).toBe(401);
    expect((await load('local-interstitial?kind=interstitial')).status).toBe(200);
  });
});

/*
 * Checks the call-details controller with a recording analytics, a spied logger and launcher, and
 * a fake push in place of real navigation. setUp wires these into a new controller for each case,
 * and the test then calls one method and compares what reached the fakes. The cases cover the
 * event sent on opening, the route chosen for a media, the logging of links that do not open, and
 * the check of the route's arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import type { MediaModal } from 'velmora-core/domain/media/media-modal';
import { MemoryAnalytics } from '@platform/analytics';
import type { Launcher } from '@platform/launcher';
import { callDetailsArgs, CallDetailsController } from './call-details-controller';
import { spiedLogger } from 'velmora-core/testing/log-capture';

/**
 * Reads the media through CallModel.fromJson, so "type" arrives at the controller as the parsed
 * value it compares with MediaType, not as raw text.
 */
const media = (type: string | null): MediaModal =>
  CallModel.fromJson(callJson([{ title: 'Chart', id: 'm1', name: 'c.svg', createdAt: '2026-03-02T09:30:00.000', type, url: 'https://x.test/c.svg', size: 1 }])).medias[0] as MediaModal;

function callJson(medias: unknown[] = []) {
  return { id: 'c1', title: 'NIFTY 22500 CE', description: 'Buy', medias, createdAt: '2026-03-02T15:04:00.000', isForEveryOne: true };
}

const call = CallModel.fromJson(callJson());

const user = (isPremium: boolean) =>
  AppUser.fromJson({ _id: 'u1', name: 'Asha', phone: '+919812345678', email: 'a@x.in', sessionId: 's', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:00:00Z', isPremium });

/**
 * Without options this is a call (not news), no known user and a launcher that accepts every
 * address. The user is handed over as a function, as the controller's services require.
 */
function setUp({ isNews = false, currentUser = undefined as AppUser | undefined, launch = async (_url: string) => true } = {}) {
  const analytics = new MemoryAnalytics();
  const logger = spiedLogger();
  const push = vi.fn(async () => undefined);
  const launcher: Launcher = { launchUrl: vi.fn(launch) };
  const controller = new CallDetailsController({ callModel: call, isNews }, { analytics, launcher, logger, navigator: { push }, currentUser: () => currentUser });
  return { controller, analytics, logger, push, launcher };
}

/**
 * The fields expected for the shared call: its "createdAt" of 15:04 carries no zone and is written
 * as 3:04 PM.
 */
const chartDetails = { chartDetailsId: 'c1', chart_title: 'NIFTY 22500 CE', chart_created_at: 'Mar 2, 2026 3:04 PM' };

describe('CallDetailsController', () => {
  // The news case has a premium user on purpose: its event must still hold only the three news
  // fields, because onInit returns before it reads the user.
  it.each([
    ['a premium user', { currentUser: user(true) }, 'open_chart_details', { userId: 'u1', name: 'Asha', phone: '+919812345678', isPremium: 'true', ...chartDetails }],
    ['a free user', { currentUser: user(false) }, 'open_chart_details', { userId: 'u1', name: 'Asha', phone: '+919812345678', isPremium: 'false', ...chartDetails }],
    ['no known user yet', {}, 'open_chart_details', { userId: '', name: '', phone: '', isPremium: 'false', ...chartDetails }],
    ['a news insight', { isNews: true, currentUser: user(true) }, 'open_news_details', { newsId: 'c1', news_title: 'NIFTY 22500 CE', news_created_at: 'Mar 2, 2026 3:04 PM' }],
  ])('reports the opening once for %s', (_label, options, name, params) => {
    const { controller, analytics } = setUp(options);
    controller.onInit();
    expect(analytics.events()).toEqual([{ name, params }]);
  });

  it.each([
    ['IMAGE', '/image-preview'],
    ['VIDEO', '/video-page'],
    [null, '/image-preview'],
  ])('opens a %s media on %s with its address', (type, route) => {
    const { controller, push } = setUp();
    controller.openMedia(media(type));
    expect(push).toHaveBeenCalledExactlyOnceWith(route, 'https://x.test/c.svg');
  });

  // A refusal (false) is turned into an error inside openLink, so it takes the same path to the
  // log as a rejected launch. Awaiting openLink also proves that neither case rejects to the
  // caller.
  it.each([
    ['opened', async () => true, []],
    ['refused', async () => false, ['Error in launching url : Could not launch mailto:desk@x.in']],
    ['failing', async () => Promise.reject(new Error('popup blocked')), ['Error in launching url : popup blocked']],
  ])('logs a link that cannot be opened, and nothing else: %s', async (_label, launch, logged) => {
    const { controller, logger, launcher } = setUp({ launch });
    await controller.openLink('mailto:desk@x.in');
    expect(launcher.launchUrl).toHaveBeenCalledWith('mailto:desk@x.in');
    expect(logger.error.mock.calls.map(([message]) => message)).toEqual(logged);
  });

  // In order: nothing at all, a bare call, a missing flag, plain JSON that is not a CallModel
  // instance, and the text 'false' instead of a boolean.
  it.each([undefined, call, { callModel: call }, { callModel: callJson(), isNews: false }, { callModel: call, isNews: 'false' }])(
    'refuses a route argument that is not a call and a news flag: %#',
    (args) => {
      expect(() => callDetailsArgs(args)).toThrow(TypeError);
    },
  );
});

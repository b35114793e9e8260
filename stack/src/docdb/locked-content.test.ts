/*
 * Checks the reduced bodies made from premium calls, lessons and videos, and the signing of
 * addresses inside video bodies. Sample bodies go through the shaping functions, and several
 * results are read back with the app's own models, so a card must drop the content and still
 * parse. Signing is a stub that appends a marker, while live-session addresses are really
 * encrypted and decrypted with a test key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from 'velmora-core/domain/core/document-store';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';
import { VideoModel } from 'velmora-core/domain/video/video-model';
import { LiveAddressCipher } from 'velmora-core/infra/video/live-address-cipher';
import { decryptLiveAddress, encryptLiveAddress } from '../content/live-address';
import { TEST_PICTURE, TEST_SERVER, TEST_VIDEO_KEY } from '../testing/shaping';
import { LOCKED_DESCRIPTION, LOCKED_MEDIA_TITLE, LOCKED_TITLE, lessonCard, lockedCall, videoCard, withSignedAddress } from './locked-content';

const PICTURE = TEST_PICTURE;
const media = { title: 'NIFTY chart', id: 'm1', name: 'nifty.png', createdAt: '2026-03-02T09:00:00.000', type: 'IMAGE', url: 'http://img/nifty.png', size: 10, duration: null };
/**
 * `extra` is spread last, so a case can replace a key, add an unknown one or set one to undefined.
 */
const call = (extra: JsonMap = {}): JsonMap => ({
  id: 'p1', title: 'ZOMATO 280 CE above 4', description: 'Watch 4.80, stop loss 3.20', medias: [media],
  createdAt: '2026-03-02T09:00:00.000', updatedAt: '2026-03-02T09:30:00.000', isForEveryOne: false, isReply: false, parentId: null, likeCount: 3,
  ...extra,
});
/**
 * Only the id, day and type come from the attachment; title, name, address and size are replaced,
 * and `duration` is gone.
 */
const lockedMedia = { id: 'm1', createdAt: '2026-03-02T09:00:00.000', type: 'IMAGE', title: LOCKED_MEDIA_TITLE, name: 'premium.svg', url: PICTURE, size: 0 };

describe('lockedCall', () => {
  // The last column holds only what differs from the common expectation. In the mixed list the
  // bare string is dropped and the object becomes a placeholder, leaving one attachment.
  it.each([
    ['a premium-only call', call(), { medias: [lockedMedia] }],
    ['a call without "isForEveryOne" (premium-only by default)', call({ isForEveryOne: undefined }), { medias: [lockedMedia], isForEveryOne: undefined }],
    ['a call with keys the app does not know', call({ notes: 'Entry at 120', extraPicture: 'http://img/x.png' }), { medias: [lockedMedia] }],
    ['a call whose "medias" is not a list', call({ medias: 'http://img/secret.png' }), { medias: [] }],
    ['a call whose attachments are not objects', call({ medias: ['http://img/secret.png', media] }), { medias: [lockedMedia] }],
  ])('gives %s placeholder texts and pictures, and only the keys without content', (_case, body, expected) => {
    // The JSON round trip removes keys set to undefined, so the case without `isForEveryOne`
    // really lacks the key.
    const stored = JSON.parse(JSON.stringify(body)) as JsonMap;
    // The values that must come through unchanged. Unknown keys such as `notes` are not listed, so
    // one left in the result fails the comparison.
    const kept = { id: 'p1', createdAt: '2026-03-02T09:00:00.000', updatedAt: '2026-03-02T09:30:00.000', isForEveryOne: false, isReply: false, parentId: null, likeCount: 3 };
    const want = JSON.parse(JSON.stringify({ ...kept, title: LOCKED_TITLE, description: LOCKED_DESCRIPTION, ...expected })) as JsonMap;
    expect(lockedCall(stored, PICTURE)).toEqual(want);
  });

  it('gives a body the app reads as a locked card: same id, day and reply, placeholder texts', () => {
    const model = CallModel.fromJson(lockedCall(call({ isReply: true, parentId: 'c0' }), PICTURE));
    expect([model.id, model.title, model.isForEveryOne, model.parentId, model.medias[0]?.url]).toEqual(['p1', LOCKED_TITLE, false, 'c0', PICTURE]);
  });
});

const section = { runtimeType: 'text', title: 'How to trade it', texts: [{ text: 'Buy above the high of the breakout candle' }] };
/**
 * The phrases searched for below sit in `sections`, `examples`, `exampleVideos` and the unknown
 * key `notes`, so each of these ways out is covered.
 */
const lesson = {
  order: 20, title: 'Trading Breakouts', titleHin: 'ब्रेकआउट', imagePath: 'http://img/cover.svg', hidden: false, premiumOnly: true,
  isDisplayed: true, isDisplayedOnWebsite: false, isBullish: false, openMessage: null,
  sections: [section], examples: [section], exampleVideos: [{ videoUrl: 'http://video/example.mp4', title: 'Example' }], notes: 'Only for the desk',
};

describe('lessonCard', () => {
  it('keeps what the catalogue cards read and nothing of the lesson itself, and both generations still read it', () => {
    const card = lessonCard(lesson);
    // Searching the serialized card finds a leaked phrase at any depth, under any key.
    expect(JSON.stringify(card)).not.toMatch(/breakout candle|example\.mp4|desk/);
    const current = PatternSectionDataNew.fromJson(card);
    expect([current.order, current.title, current.titleHin, current.imagePath, current.premiumOnly, current.isBullish, current.sections, current.examples, current.exampleVideos]).toEqual([
      20, 'Trading Breakouts', 'ब्रेकआउट', 'http://img/cover.svg', true, false, [], [], [],
    ]);
    // The same card has to suit the earlier model too, which reads `hidden` where the newer checks
    // read the Hindi title and picture.
    const earlier = PatternSectionData.fromJson(lessonCard(lesson));
    expect([earlier.title, earlier.hidden, earlier.premiumOnly, earlier.sections]).toEqual(['Trading Breakouts', false, true, []]);
  });

  it('keeps a hidden lesson hidden: a card without "hidden" reads as hidden, as the stored lesson does', () => {
    // Takes the key out entirely. A card that filled in false for it would make a hidden lesson
    // visible.
    const { hidden: _hidden, ...withoutFlag } = lesson;
    expect(PatternSectionData.fromJson(lessonCard(withoutFlag)).hidden).toBe(true);
  });
});

/**
 * `field` is the path to the address in the body; `encrypted` tells whether the value there is
 * stored encrypted.
 */
const ADDRESS = { field: ['video', 'url'], encrypted: false } as const;
const ENCRYPTED = { field: ['video', 'url'], encrypted: true } as const;
const video = (url: string): JsonMap => ({
  id: 'v1', title: 'Option Greeks', description: 'Delta and theta', videoType: { runtimeType: 'premium' }, isPublished: true, createdAt: '2026-03-02T09:00:00.000Z',
  video: { title: 'Option Greeks', id: 'v1-video', name: 'members.mp4', createdAt: '2026-03-02T09:00:00.000Z', type: 'VIDEO', url, size: 5, duration: null },
  sendNotification: false, isLive: true,
});
const FILE = `${TEST_SERVER}/media/videos/members.mp4`;
/**
 * The slash ending the prefix keeps a host whose name merely begins like the test server's from
 * counting as ours.
 */
const signing = { videoKey: TEST_VIDEO_KEY, ours: (url: string) => url.startsWith(`${TEST_SERVER}/`), sign: (url: string) => `${url}?signed` };

describe('videoCard', () => {
  it('gives a video without its address, which the app still reads', () => {
    const card = videoCard(video(FILE), ADDRESS, TEST_VIDEO_KEY);
    expect(JSON.stringify(card)).not.toContain('members.mp4?');
    expect(VideoModel.fromJson(card).video.url).toBe('');
    expect(VideoModel.fromJson(card).title).toBe('Option Greeks');
  });

  it('gives a live session an empty address that the app decrypts as such', async () => {
    const card = videoCard(video(encryptLiveAddress(`${TEST_SERVER}/media/live/s1/index.m3u8`, TEST_VIDEO_KEY)), ENCRYPTED, TEST_VIDEO_KEY);
    const stored = VideoModel.fromJson(card).video.url;
    // Read with the app's own cipher and the same key, so the card's address has to be in the form
    // the app decrypts.
    expect(await new LiveAddressCipher(TEST_VIDEO_KEY).decrypt(stored)).toBe('');
  });

  it('leaves a body without a media object as it is', () => {
    const body = { ...video(FILE), video: 'nothing' };
    // `toBe` asks for the same object: with no media object at the path, the body is returned
    // uncopied.
    expect(videoCard(body, ADDRESS, TEST_VIDEO_KEY)).toBe(body);
  });
});

describe('withSignedAddress', () => {
  it.each([
    ['an address of the media service', FILE, `${FILE}?signed`],
    ['an outside address', 'https://cdn.example/greeks.mp4', 'https://cdn.example/greeks.mp4'],
  ])('signs %s, and only that', (_case, url, expected) => {
    expect((withSignedAddress(video(url), ADDRESS, signing)['video'] as JsonMap)['url']).toBe(expected);
  });

  it('signs the clear address of a live session and encrypts it again', () => {
    const playlist = `${TEST_SERVER}/media/live/s1/index.m3u8`;
    // The stored text has to be decrypted before signing, since `ours` compares the start of the
    // clear address. Signing gives the playlist address plus `?signed`, which is then encrypted
    // under the same key.
    const signed = withSignedAddress(video(encryptLiveAddress(playlist, TEST_VIDEO_KEY)), ENCRYPTED, signing);
    expect(decryptLiveAddress(String((signed['video'] as JsonMap)['url']), TEST_VIDEO_KEY)).toBe(`${playlist}?signed`);
  });

  it('leaves a live-session address that does not decrypt as stored', () => {
    // The space and exclamation mark are outside the Base64 alphabet. The failure must not throw,
    // and the same body object comes back.
    const body = video('not Base64!');
    expect(withSignedAddress(body, ENCRYPTED, signing)).toBe(body);
  });
});

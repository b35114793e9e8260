/*
 * Checks how a video and its access class are read from JSON, refused and written back. Two
 * literal fixtures, `media` nested in `video`, feed the example cases, which spread them and
 * override a field to make a misfit. The fast-check arbitraries build models straight from values
 * for the round-trip property at the end. Refusals are matched by fields of the thrown error, such
 * as its key path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/records/json-codec';
import { instants, mediaModals } from '../../testing/arbitraries';
import { VideoModel } from './video-model';
import { VideoType, VideoTypeX } from './video-type';

const media = { title: 'Intro', id: 'm1', name: 'intro.mp4', createdAt: '2024-01-05T09:00:00.000Z', type: 'VIDEO', url: 'http://media/intro.mp4', size: 1024 };
const video = { id: 'v1', title: 'Candles', description: 'Reading candles', videoType: { runtimeType: 'everyone' }, createdAt: '2024-01-05T09:00:00.000Z', video: media };

/**
 * Prices leave out values JSON text cannot carry: NaN and the infinities are written as null, and
 * -0 is written as 0, so such a model would not come back as it was.
 */
const videoTypes = fc.oneof(
  fc.constant(VideoType.everyone()),
  fc.constant(VideoType.premium()),
  fc.tuple(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double({ noNaN: true, noDefaultInfinity: true }))
    .filter(([regular, premium]) => !Object.is(regular, -0) && !Object.is(premium, -0))
    .map(([regular, premium]) => VideoType.paid(regular, premium)),
);

const videoModels = fc
  .record({
    id: fc.string(),
    title: fc.string(),
    description: fc.string(),
    videoType: videoTypes,
    isPublished: fc.boolean(),
    createdAt: instants,
    video: mediaModals,
    sendNotification: fc.boolean(),
    isLive: fc.boolean(),
  })
  .map((values) => new VideoModel(values));

describe('VideoType', () => {
  // The two flags are not complements: a paid type is neither, so both are false for it.
  it.each([
    [{ runtimeType: 'everyone' }, true, false],
    [{ runtimeType: 'premium' }, false, true],
    [{ runtimeType: 'paid', regularPrice: 499, premiumPrice: 199 }, false, false],
  ])('%j: isEveryone %s, isPremium %s', (json, isEveryone, isPremium) => {
    const type = VideoType.fromJson(json);
    expect([VideoTypeX.isEveryone(type), VideoTypeX.isPremium(type)]).toEqual([isEveryone, isPremium]);
  });

  it('reads a paid type without prices as both prices 0 and writes them before "runtimeType"', () => {
    const paid = VideoType.fromJson({ runtimeType: 'paid' });
    expect(paid.equals(VideoType.paid(0, 0))).toBe(true);
    // Compared as text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(paid.toJson())).toBe('{"regularPrice":0,"premiumPrice":0,"runtimeType":"paid"}');
    expect(VideoType.fromJson({ runtimeType: 'paid', regularPrice: 99.5, premiumPrice: 49 })).toMatchObject({ regularPrice: 99.5, premiumPrice: 49 });
  });

  // An absent key is named as "null" and a number by its digits. 'toString' is there because every
  // plain object inherits that name, so a bare lookup among the variants would find a function.
  it.each([
    [{ runtimeType: 'video' }, 'Invalid union type "video"!'],
    [{}, 'Invalid union type "null"!'],
    [{ runtimeType: 3 }, 'Invalid union type "3"!'],
    [{ runtimeType: 'toString' }, 'Invalid union type "toString"!'],
  ])('refuses %j naming "runtimeType" and VideoType, alone or inside a video', (json, problem) => {
    const refusal = expect.objectContaining({ record: 'VideoType', key: 'runtimeType', problem }) as JsonReadError;
    expect(() => VideoType.fromJson(json)).toThrow(refusal);
    // The nested refusal keeps record VideoType and key "runtimeType", with no "videoType." in
    // front.
    expect(() => VideoModel.fromJson({ ...video, videoType: json })).toThrow(refusal);
  });

  // Unlike an unknown variant, a misfit inside a known variant is reported by the outer record,
  // with the path joined by a dot.
  it('reports a paid price of the wrong type under the video\'s key', () => {
    expect(() => VideoModel.fromJson({ ...video, videoType: { runtimeType: 'paid', regularPrice: '499' } })).toThrow(
      expect.objectContaining({ record: 'VideoModel', key: 'videoType.regularPrice' }) as JsonReadError,
    );
  });
});

describe('VideoModel', () => {
  it('reads absent flags as false and writes every key in order', () => {
    const read = VideoModel.fromJson(video);
    expect([read.isPublished, read.sendNotification, read.isLive]).toEqual([false, false, false]);
    expect(Object.keys(read.toJson())).toEqual(['id', 'title', 'description', 'videoType', 'isPublished', 'createdAt', 'video', 'sendNotification', 'isLive']);
    expect(read.toJson().createdAt).toBe('2024-01-05T09:00:00.000Z');
  });

  // An override with undefined keeps the key but not the value, and must be refused like an absent
  // key. The last row expects the path into the nested media record.
  it.each([
    ['createdAt', { ...video, createdAt: undefined }],
    ['createdAt', { ...video, createdAt: '5 Jan 2024' }],
    ['videoType', { ...video, videoType: undefined }],
    ['video', { ...video, video: undefined }],
    ['video.url', { ...video, video: { ...media, url: undefined } }],
  ])('refuses a video whose %s does not fit', (key, json) => {
    expect(() => VideoModel.fromJson(json)).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });

  it('reads back what it writes', () => {
    // Going through real JSON text, not just the `toJson` object, also proves that dates and
    // prices survive as text.
    fc.assert(fc.property(videoModels, (model) => VideoModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).equals(model)));
  });
});

/*
 * Checks how a call and its attached media are read from JSON: defaults for absent keys, truncated
 * numbers, local times, and the key reported when a value does not fit. The hand-written cases
 * vary two small fixtures by spreading them. Generated models then cover the round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CallModel } from './call-model';
import { JsonReadError } from '../core/records/json-codec';
import { MediaModal } from '../media/media-modal';
import { callModels, mediaModals } from '../../testing/arbitraries';

const media = { title: 'Chart', id: 'm1', name: 'nifty.png', createdAt: '2024-01-05T09:00:00.000', type: 'IMAGE', url: 'http://img/1.png', size: 2048.7 };
const call = { id: 'c1', title: 'NIFTY', description: 'Buy above 22000', medias: [media], createdAt: '2024-01-05T09:00:00.000' };

describe('CallModel', () => {
  // Fractions are cut towards zero: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [undefined, 0],
    [2.9, 2],
    [-1.5, -1],
  ])('reads likeCount %j as %d and never writes it', (likeCount, expected) => {
    const read = CallModel.fromJson({ ...call, likeCount });
    expect(read.likeCount).toBe(expected);
    expect(read.toJson()).not.toHaveProperty('likeCount');
  });

  it('reads the optional fields as their defaults and writes every other key in order', () => {
    const read = CallModel.fromJson(call);
    expect([read.updatedAt, read.isForEveryOne, read.isReply, read.parentId]).toEqual([null, false, false, null]);
    expect(Object.keys(read.toJson())).toEqual(['id', 'title', 'description', 'medias', 'createdAt', 'updatedAt', 'isForEveryOne', 'isReply', 'parentId']);
    expect(read.medias[0]?.size).toBe(2048);
    // The text has no zone, so it means local time; building the expected date from local parts
    // (month 0 is January) keeps the test independent of the machine's zone.
    expect(read.medias[0]?.createdAt.getTime()).toBe(new Date(2024, 0, 5, 9).getTime());
  });

  it.each([
    ['medias', { ...call, medias: undefined }],
    ['createdAt', { ...call, createdAt: null }],
    ['medias[0].type', { ...call, medias: [{ ...media, type: 'AUDIO' }] }],
    ['medias[0].size', { ...call, medias: [{ ...media, size: undefined }] }],
    ['updatedAt', { ...call, updatedAt: 'yesterday' }],
  ])('rejects a call whose %s does not fit', (key, json) => {
    // Only `key` is matched, so the error's wording may change; a nested fault must name its full
    // path, as in medias[0].type.
    expect(() => CallModel.fromJson(json)).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });

  it('reads back what it writes', () => {
    fc.assert(fc.property(callModels, (model) => CallModel.fromJson(model.toJson()).equals(model)));
    fc.assert(fc.property(mediaModals, (model) => MediaModal.fromJson(model.toJson()).equals(model)));
  });
});

import fc from 'fast-check';
import { CallModel } from '../domain/calls/call-model';
import { MediaModal } from '../domain/media/media-modal';
import { MediaType } from '../domain/media/media-type';

/** Instants that JSON date-time texts can carry (millisecond precision). */
export const instants = fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true });

export const mediaModals = fc
  .record({
    title: fc.string(),
    id: fc.string(),
    name: fc.string(),
    createdAt: instants,
    type: fc.constantFrom(null, MediaType.IMAGE, MediaType.VIDEO),
    url: fc.webUrl(),
    size: fc.integer(),
    duration: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true })),
  })
  .map((values) => new MediaModal(values));

/** Calls as a reader produces them from written JSON (`likeCount` is never written, so 0). */
export const callModels = fc
  .record({
    id: fc.string(),
    title: fc.string(),
    description: fc.string(),
    medias: fc.array(mediaModals, { maxLength: 3 }),
    createdAt: instants,
    updatedAt: fc.option(instants),
    isForEveryOne: fc.boolean(),
    isReply: fc.boolean(),
    parentId: fc.option(fc.string()),
  })
  .map((values) => new CallModel({ ...values, likeCount: 0 }));

import { doubleCodec } from '../core/records/json-codec';
import { unionCodec, unionKind } from '../core/records/union-codec';
import { valueRecord, withDefault } from '../core/records/value-record';

/** Free for every signed-in user. */
export class VideoTypeEveryone extends valueRecord('VideoType.everyone', {
  runtimeType: unionKind('everyone'),
}) {}

/** Open to Learning Members only. */
export class VideoTypePremium extends valueRecord('VideoType.premium', {
  runtimeType: unionKind('premium'),
}) {}

/** For sale: members see `premiumPrice`, everyone else `regularPrice` (rupees). */
export class VideoTypePaid extends valueRecord('VideoType.paid', {
  regularPrice: withDefault('regularPrice', doubleCodec, 0),
  premiumPrice: withDefault('premiumPrice', doubleCodec, 0),
  runtimeType: unionKind('paid'),
}) {}

/** The access class of a video, a closed union under "runtimeType". */
export type VideoType = VideoTypeEveryone | VideoTypePremium | VideoTypePaid;

export const videoTypeCodec = unionCodec<VideoType>('VideoType', {
  everyone: (json) => VideoTypeEveryone.fromJson(json),
  premium: (json) => VideoTypePremium.fromJson(json),
  paid: (json) => VideoTypePaid.fromJson(json),
});

export const VideoType = {
  everyone: (): VideoTypeEveryone => new VideoTypeEveryone({ runtimeType: 'everyone' }),
  premium: (): VideoTypePremium => new VideoTypePremium({ runtimeType: 'premium' }),
  paid: (regularPrice = 0, premiumPrice = 0): VideoTypePaid => new VideoTypePaid({ regularPrice, premiumPrice, runtimeType: 'paid' }),
  /** Reads a JSON object; throws `JsonReadError` (`Invalid union type "…"!` for an unknown variant). */
  fromJson: (json: unknown): VideoType => videoTypeCodec.fromJson(json),
};

/** Derived flags of an access class. */
export const VideoTypeX = {
  isPremium: (type: VideoType): boolean => type.runtimeType === 'premium',
  isEveryone: (type: VideoType): boolean => type.runtimeType === 'everyone',
};

import { lazyCodec, listCodec, textCodec, type Codec } from '../core/records/json-codec';
import { recordCodec, required, valueRecord, withDefault } from '../core/records/value-record';

/**
 * One bulleted line of a current-generation text section, with nested lines to any depth
 * (the lesson screens show the first level of `subItems` only).
 */
export class BulletListItem extends valueRecord('BulletListItem', {
  text: required('text', textCodec),
  subItems: withDefault('subItems', lazyCodec((): Codec<readonly BulletListItem[]> => bulletListCodec), []),
}) {}

const bulletListCodec: Codec<readonly BulletListItem[]> = listCodec(recordCodec(BulletListItem));

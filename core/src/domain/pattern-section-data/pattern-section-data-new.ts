import { boolCodec } from '../core/records/json-codec';
import { recordCodec, valueRecord, withDefault } from '../core/records/value-record';
import { BulletListItem } from './bullet-list-item';
import { lessonContent } from './lesson-content';

/** Current generation: "LEARN_PATTERN_NEW", "CHART_PATTERN" and "INDICATOR". Text lines are bullet items. */
const content = lessonContent(recordCodec(BulletListItem));
const { openMessage, ...leadingFields } = content.lessonFields;

export const { TextSection, ImageSection, TitleSection, ButtonSection, PatternSection, PatternExampleVideo } = content;
export type TextSection = InstanceType<typeof TextSection>;
export type ImageSection = InstanceType<typeof ImageSection>;
export type TitleSection = InstanceType<typeof TitleSection>;
export type ButtonSection = InstanceType<typeof ButtonSection>;
export type PatternSection = TextSection | ImageSection | TitleSection | ButtonSection;
export type PatternExampleVideo = InstanceType<typeof PatternExampleVideo>;

/**
 * A current-generation lesson. A document without "hidden" or "isBullish" is a hidden,
 * bullish lesson; `isDisplayed`, `isDisplayedOnWebsite` and `premiumOnly` are carried only.
 */
export class PatternSectionDataNew extends valueRecord('PatternSectionDataNew', {
  ...leadingFields,
  isDisplayed: withDefault('isDisplayed', boolCodec, false),
  isDisplayedOnWebsite: withDefault('isDisplayedOnWebsite', boolCodec, false),
  isBullish: withDefault('isBullish', boolCodec, true),
  openMessage,
}) {}

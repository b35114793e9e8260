import { textCodec } from '../core/records/json-codec';
import { valueRecord } from '../core/records/value-record';
import { lessonContent } from './lesson-content';

/** Earlier generation: "LEARN_PATTERN" and "TRAINING_MATERIAL". Text lines are plain texts. */
const content = lessonContent(textCodec);

export const { TextSection, ImageSection, TitleSection, ButtonSection, PatternSection, PatternExampleVideo } = content;
export type TextSection = InstanceType<typeof TextSection>;
export type ImageSection = InstanceType<typeof ImageSection>;
export type TitleSection = InstanceType<typeof TitleSection>;
export type ButtonSection = InstanceType<typeof ButtonSection>;
export type PatternSection = TextSection | ImageSection | TitleSection | ButtonSection;
export type PatternExampleVideo = InstanceType<typeof PatternExampleVideo>;

/** An earlier-generation lesson: a learn-pattern lesson or a piece of training material. */
export class PatternSectionData extends valueRecord('PatternSectionData', content.lessonFields) {}

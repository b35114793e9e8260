/*
 * Builds the section records, their union and the shared lesson fields around one form of text
 * line. A lesson's section lists are read through `PatternSection`, which picks the record class
 * by "runtimeType", and each caller turns the returned `lessonFields` into its own lesson class.
 * Call it once per generation and share the result, because records from two calls do not compare
 * equal.
 */
import { boolCodec, listCodec, textCodec, truncatedIntCodec, type Codec } from '../core/records/json-codec';
import { optional, recordCodec, required, valueRecord, withDefault } from '../core/records/value-record';
import { unionCodec, unionKind } from '../core/records/union-codec';

/**
 * The content records of one generation of lessons, made fresh for each so that the two
 * generations are distinct types with the same names and JSON keys. They differ only in the
 * lines of a text section (`lineCodec`): bullet items now, plain texts before.
 */
export function lessonContent<L>(lineCodec: Codec<L>) {
  // Serves both `texts` and `textsHin`, so the two languages take the same line form.
  const lines = listCodec(lineCodec);

  class TextSection extends valueRecord('TextSection', {
    title: required('title', textCodec),
    titleHin: optional('titleHin', textCodec),
    texts: required('texts', lines),
    textsHin: withDefault('textsHin', lines, []),
    showBullets: withDefault('showBullets', boolCodec, true),
    runtimeType: unionKind('text'),
  }) {}

  class ImageSection extends valueRecord('ImageSection', {
    imagePath: required('imagePath', textCodec),
    title: optional('title', textCodec),
    runtimeType: unionKind('image'),
  }) {}

  class TitleSection extends valueRecord('TitleSection', {
    title: required('title', textCodec),
    titleHin: optional('titleHin', textCodec),
    runtimeType: unionKind('title'),
  }) {}

  class ButtonSection extends valueRecord('ButtonSection', {
    title: required('title', textCodec),
    titleHin: optional('titleHin', textCodec),
    runtimeType: unionKind('button'),
  }) {}

  type Section = TextSection | ImageSection | TitleSection | ButtonSection;

  // Each key must match the `unionKind` text of its class. A new kind needs an entry here, a place
  // in `Section` and one in the `PatternSection` type of both generation files.
  const PatternSection = unionCodec<Section>('PatternSection', {
    text: (json) => TextSection.fromJson(json),
    image: (json) => ImageSection.fromJson(json),
    title: (json) => TitleSection.fromJson(json),
    button: (json) => ButtonSection.fromJson(json),
  });

  class PatternExampleVideo extends valueRecord('PatternExampleVideo', {
    videoUrl: required('videoUrl', textCodec),
    title: optional('title', textCodec),
  }) {}

  // Used for `sections` and `examples` alike, so an example may be of any section kind, such as a
  // button.
  const sections = listCodec(PatternSection);

  /** The lesson fields both generations share, in their order. */
  const lessonFields = {
    order: optional('order', truncatedIntCodec),
    title: required('title', textCodec),
    titleHin: optional('titleHin', textCodec),
    sections: required('sections', sections),
    examples: withDefault('examples', sections, []),
    exampleVideos: withDefault('exampleVideos', listCodec(recordCodec(PatternExampleVideo)), []),
    imagePath: required('imagePath', textCodec),
    hidden: withDefault('hidden', boolCodec, true),
    premiumOnly: withDefault('premiumOnly', boolCodec, false),
    openMessage: optional('openMessage', textCodec),
  };

  // `lessonFields` goes out as plain fields, not a class, so a generation can insert its own;
  // their order becomes the written key order.
  return { TextSection, ImageSection, TitleSection, ButtonSection, PatternSection, PatternExampleVideo, lessonFields };
}

export type LessonContent<L> = ReturnType<typeof lessonContent<L>>;

import fc from 'fast-check';
import { CallModel } from '../domain/calls/call-model';
import { MediaModal } from '../domain/media/media-modal';
import { MediaType } from '../domain/media/media-type';
import { BulletListItem } from '../domain/pattern-section-data/bullet-list-item';
import type { LessonContent } from '../domain/pattern-section-data/lesson-content';
import * as current from '../domain/pattern-section-data/pattern-section-data-new';
import * as earlier from '../domain/pattern-section-data/pattern-section-data';

/** Instants that JSON date-time texts can carry (millisecond precision). */
export const instants = fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true });

/**
 * Values generated for a JSON round trip must come back unchanged, and JSON turns -0 into 0:
 * these leave -0 out (a round trip is the one normal form JSON has).
 */
export const jsonDoubles = fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => (Object.is(value, -0) ? 0 : value));
/**
 * One pass through JSON brings the value to its normal form (-0 becomes 0), so a second pass
 * leaves it unchanged.
 */
export const jsonValues: fc.Arbitrary<fc.JsonValue> = fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value)) as fc.JsonValue);

/**
 * `fc.option` gives null, not undefined, for a missing duration, and `type` can be null as well.
 * `duration` may be a fraction and therefore draws from the doubles without -0.
 */
export const mediaModals = fc
  .record({
    title: fc.string(),
    id: fc.string(),
    name: fc.string(),
    createdAt: instants,
    type: fc.constantFrom(null, MediaType.IMAGE, MediaType.VIDEO),
    url: fc.webUrl(),
    size: fc.integer(),
    duration: fc.option(jsonDoubles),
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

const optionalText = fc.option(fc.string());

type Kinds<L> = Omit<LessonContent<L>, 'lessonFields'>;
/**
 * Derived from what the reader returns, so the type follows the union of sections by itself.
 */
type Section<L> = ReturnType<Kinds<L>['PatternSection']['fromJson']>;

/** Sections of one generation, given the arbitrary of its text lines. */
const lessonSections = <L>(kinds: Kinds<L>, line: fc.Arbitrary<L>): fc.Arbitrary<Section<L>> =>
  fc.oneof(
    fc
      .record({ title: fc.string(), titleHin: optionalText, texts: fc.array(line, { maxLength: 3 }), textsHin: fc.array(line, { maxLength: 3 }), showBullets: fc.boolean() })
      .map((values) => new kinds.TextSection({ ...values, runtimeType: 'text' })),
    fc.record({ imagePath: fc.webUrl(), title: optionalText }).map((values) => new kinds.ImageSection({ ...values, runtimeType: 'image' })),
    fc.record({ title: fc.string(), titleHin: optionalText }).map((values) => new kinds.TitleSection({ ...values, runtimeType: 'title' })),
    fc.record({ title: fc.string(), titleHin: optionalText }).map((values) => new kinds.ButtonSection({ ...values, runtimeType: 'button' })),
  );

/**
 * A bullet item can contain bullet items, so it refers to itself through `tie`. The empty list
 * must stay the first alternative: fast-check leans towards the first one as the depth grows, and
 * that is what ends the nesting.
 */
const { bulletItem } = fc.letrec<{ bulletItem: BulletListItem }>((tie) => ({
  bulletItem: fc
    .record({ text: fc.string(), subItems: fc.oneof({ depthSize: 'small' }, fc.constant([]), fc.array(tie('bulletItem'), { maxLength: 2 })) })
    .map((values) => new BulletListItem(values)),
}));

const lessonValues = <L>(kinds: Kinds<L>, line: fc.Arbitrary<L>) => {
  const sections = fc.array(lessonSections(kinds, line), { maxLength: 3 });
  return fc.record({
    order: fc.option(fc.integer()),
    title: fc.string(),
    titleHin: optionalText,
    sections,
    examples: sections,
    exampleVideos: fc.array(fc.record({ videoUrl: fc.webUrl(), title: optionalText }).map((values) => new kinds.PatternExampleVideo(values)), { maxLength: 2 }),
    imagePath: fc.webUrl(),
    hidden: fc.boolean(),
    premiumOnly: fc.boolean(),
    openMessage: optionalText,
  });
};

/**
 * The three flags exist only in this generation, so they are drawn beside the shared fields and
 * merged in.
 */
export const lessonsNew = fc
  .tuple(lessonValues(current, bulletItem), fc.boolean(), fc.boolean(), fc.boolean())
  .map(([values, isDisplayed, isDisplayedOnWebsite, isBullish]) => new current.PatternSectionDataNew({ ...values, isDisplayed, isDisplayedOnWebsite, isBullish }));

export const lessons = lessonValues(earlier, fc.string()).map((values) => new earlier.PatternSectionData(values));

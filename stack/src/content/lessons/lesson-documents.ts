import type { JsonMap } from 'velmora-core/domain/core/document-store';
import type { LessonGeneration } from 'velmora-core/infra/pattern-data/lesson-collections';
import { lessonPictureUrl } from '../asset-urls';
import type { LessonPicture, LessonShape } from './lesson-pictures';

/** A line of a lesson, with optional nested lines (shown as sub-items in the current generation). */
export type Line = string | { readonly text: string; readonly sub: readonly string[] };

/** One text section in both languages. */
export interface Part {
  readonly title: string;
  readonly titleHin: string;
  readonly lines: readonly Line[];
  readonly linesHin: readonly Line[];
  readonly showBullets?: boolean;
}

/** A part of a lesson: a heading in both languages over its lines. */
export const part =
  (title: string, titleHin: string) =>
  (lines: readonly Line[], linesHin: readonly Line[]): Part => ({ title, titleHin, lines, linesHin });
/** The usual parts of a pattern lesson. */
export const looks = part('What it looks like', 'यह कैसा दिखता है');
export const signals = part('What it signals', 'यह क्या संकेत देता है');
export const trade = part('How to trade it', 'इसे कैसे ट्रेड करें');
export const risk = part('Risk note', 'जोखिम की बात');

export interface LessonInput {
  readonly id: string;
  readonly title: string;
  readonly titleHin: string;
  readonly shape: LessonShape;
  /** The cover picture: chart label and start price. */
  readonly cover: readonly [string, number];
  readonly parts: readonly Part[];
  /** The worked example: its picture (label, start price) and the trade in numbers. */
  readonly example: { readonly picture: readonly [string, number]; readonly title: string; readonly lines: readonly string[]; readonly linesHin: readonly string[] };
  readonly isBullish?: boolean;
  readonly hidden?: boolean;
  readonly premiumOnly?: boolean;
  readonly openMessage?: string;
}

const bullet = (line: Line): JsonMap =>
  typeof line === 'string' ? { text: line, subItems: [] } : { text: line.text, subItems: line.sub.map((text) => ({ text, subItems: [] })) };

const plain = (line: Line): string[] => (typeof line === 'string' ? [line] : [line.text, ...line.sub]);

const textSection = (generation: LessonGeneration, part: Part): JsonMap => {
  const lines = (list: readonly Line[]): unknown[] => (generation === 'current' ? list.map(bullet) : list.flatMap(plain));
  return { runtimeType: 'text', title: part.title, titleHin: part.titleHin, texts: lines(part.lines), textsHin: lines(part.linesHin), showBullets: part.showBullets ?? true };
};

/** The picture names a lesson uses, with what they show. */
export const lessonPictures = (lesson: LessonInput): readonly (readonly [string, LessonPicture])[] => [
  [lesson.id, { shape: lesson.shape, label: lesson.cover[0], start: lesson.cover[1] }],
  [`${lesson.id}-example`, { shape: lesson.shape, label: lesson.example.picture[0], start: lesson.example.picture[1] }],
];

/**
 * A lesson document: the cover as first section, then the text parts, with a title section
 * before the trading rules; the worked example (picture and numbers) as its examples.
 */
export function lessonDocument(generation: LessonGeneration, lesson: LessonInput, order: number, assetsUrl: string): JsonMap {
  const [looks, ...rest] = lesson.parts;
  const picture = (name: string, title: string | null): JsonMap => ({ runtimeType: 'image', imagePath: lessonPictureUrl(assetsUrl, name), title });
  const sections = [
    picture(lesson.id, lesson.cover[0]),
    ...(looks === undefined ? [] : [textSection(generation, looks)]),
    { runtimeType: 'title', title: 'Reading and trading it', titleHin: 'इसे पढ़ना और ट्रेड करना' },
    ...rest.map((part) => textSection(generation, part)),
  ];
  const examples = [
    picture(`${lesson.id}-example`, lesson.example.title),
    textSection(generation, { title: lesson.example.title, titleHin: lesson.example.title, lines: lesson.example.lines, linesHin: lesson.example.linesHin }),
  ];
  return {
    order,
    title: lesson.title,
    titleHin: lesson.titleHin,
    sections,
    examples,
    exampleVideos: [],
    imagePath: lessonPictureUrl(assetsUrl, lesson.id),
    hidden: lesson.hidden ?? false,
    premiumOnly: lesson.premiumOnly ?? false,
    ...(generation === 'current' ? { isDisplayed: true, isDisplayedOnWebsite: true, isBullish: lesson.isBullish ?? true } : {}),
    openMessage: lesson.openMessage ?? null,
  };
}

import { chosenTexts, chosenTitle } from 'velmora-core/domain/pattern-section-data/language';
import type { BulletListItem } from 'velmora-core/domain/pattern-section-data/bullet-list-item';

/** One line of a text section as shown: its text and its first level of sub-items. */
export interface ShownLine {
  readonly text: string;
  readonly subItems: readonly string[];
}

/** A section with its texts chosen for the language, ready to draw. */
export type ShownSection =
  | { readonly kind: 'title'; readonly title: string }
  | { readonly kind: 'text'; readonly heading: string; readonly lines: readonly ShownLine[]; readonly showBullets: boolean }
  | { readonly kind: 'image'; readonly imagePath: string; readonly title: string | null }
  | { readonly kind: 'button'; readonly title: string };

/** A section of either generation; `L` is the generation's kind of text line. */
export type AnySection<L> =
  | { readonly runtimeType: 'title'; readonly title: string; readonly titleHin: string | null }
  | {
      readonly runtimeType: 'text';
      readonly title: string;
      readonly titleHin: string | null;
      readonly texts: readonly L[];
      readonly textsHin: readonly L[];
      readonly showBullets: boolean;
    }
  | { readonly runtimeType: 'image'; readonly imagePath: string; readonly title: string | null }
  | { readonly runtimeType: 'button'; readonly title: string; readonly titleHin: string | null };

/** Current generation: a bullet item with its sub-items; deeper levels are not shown. */
export const bulletLine = (item: BulletListItem): ShownLine => ({ text: item.text, subItems: item.subItems.map((sub) => sub.text) });

/** Earlier generation: a plain text. */
export const plainLine = (text: string): ShownLine => ({ text, subItems: [] });

/** Button labels and image titles are shown as stored, whatever the language. */
export function shownSection<L>(section: AnySection<L>, hindi: boolean, line: (item: L) => ShownLine): ShownSection {
  switch (section.runtimeType) {
    case 'title':
      return { kind: 'title', title: chosenTitle(section, hindi) };
    case 'text':
      return { kind: 'text', heading: chosenTitle(section, hindi), lines: chosenTexts(section, hindi).map(line), showBullets: section.showBullets };
    case 'image':
      return { kind: 'image', imagePath: section.imagePath, title: section.title };
    case 'button':
      return { kind: 'button', title: section.title };
  }
}

import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { w } from '../scale';
import { cardImageOf } from '../call-cards/call-card-rules';

/** The spacing of a day-sectioned feed, in CSS pixels, scaled to the screen. */
export interface SectionSpacing {
  /** Above the first section's label. */
  readonly listTop: number;
  /** Between one section's frame and the next one's label. */
  readonly sectionGap: number;
  /** The label's half that stands out above the frame. */
  readonly labelRoom: number;
  readonly border: number;
  /** Inside the frame, above the first card (the label's lower half and air). */
  readonly frameTop: number;
  readonly frameBottom: number;
  readonly frameSides: number;
  readonly cardGap: number;
}

export const sectionSpacing = (): SectionSpacing => ({
  listTop: w(12),
  sectionGap: 20,
  labelRoom: w(14),
  border: 1.5,
  frameTop: w(22),
  frameBottom: w(8),
  frameSides: w(8),
  cardGap: 6,
});

/**
 * One card of the feed as a row of the windowed list. A row's size is its card's height with
 * the room around it: the first card of a section carries the gap above the section, its
 * label and the frame's top; the last one the frame's bottom; the others the gap to the next.
 */
export interface SectionRow {
  readonly key: string;
  readonly item: CallModel;
  /** Index of the row's section. */
  readonly section: number;
  /** Position of the card in its section, from 0. */
  readonly position: number;
  readonly before: number;
  readonly after: number;
}

export interface FeedSection {
  readonly key: number;
  readonly day: Date;
  readonly items: readonly CallModel[];
}

/** The rows of the sections' cards, in order. A call shown in two sections is two rows. */
export function sectionRows(sections: readonly FeedSection[], spacing: SectionSpacing): SectionRow[] {
  return sections.flatMap((section, index) =>
    section.items.map((item, position) => ({
      key: `${section.key}:${item.id}`,
      item,
      section: index,
      position,
      before: position === 0 ? (index === 0 ? spacing.listTop : spacing.sectionGap) + spacing.labelRoom + spacing.border + spacing.frameTop : 0,
      after: position === section.items.length - 1 ? spacing.frameBottom + spacing.border : spacing.cardGap,
    })),
  );
}

/** Heights cards are laid out with until they are measured: with a picture, and without. */
const ESTIMATED_CARD = { plain: 120, picture: 340 } as const;

/**
 * The sizes rows are laid out with until they are measured. The first card without a picture
 * that is measured sets the estimate of every other one not measured yet: such cards have much
 * the same height, so that most of them then come into the window at their estimated size and
 * move none of the rows after them. Worked out once per row, as the virtualizer asks for the
 * size of every row after each one it measures.
 */
export class RowEstimates {
  private readonly pictured: readonly boolean[];
  private readonly room: readonly number[];
  private plainCard: number = ESTIMATED_CARD.plain;
  private plainMeasured = false;

  constructor(rows: readonly SectionRow[]) {
    this.pictured = rows.map((row) => cardImageOf(row.item) !== undefined);
    this.room = rows.map((row) => row.before + row.after);
  }

  sizeOf(index: number): number {
    const room = this.room[index];
    if (room === undefined) return 0;
    return room + (this.pictured[index] === true ? ESTIMATED_CARD.picture : this.plainCard);
  }

  /** Notes the height of the card of row `index`, measured without the room around it. */
  measured(index: number, cardHeight: number): void {
    if (this.plainMeasured || this.pictured[index] !== false || cardHeight <= 0) return;
    this.plainMeasured = true;
    this.plainCard = cardHeight;
  }
}

/** Where a section's frame lies, from the start and end of its first and last rows. */
export const frameOf = (firstRowStart: number, lastRowEnd: number, sectionIndex: number, spacing: SectionSpacing): { top: number; height: number } => {
  const top = firstRowStart + (sectionIndex === 0 ? spacing.listTop : spacing.sectionGap) + spacing.labelRoom;
  return { top, height: lastRowEnd - top };
};

/*
 * Checks the layout arithmetic of the feed's rows, size estimates and section frames against fixed
 * spacing numbers. Calls built from test documents go through `sectionRows`, whose rows then feed
 * `RowEstimates`; `frameOf` is tested on plain offsets.
 */
import { describe, expect, it } from 'vitest';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { callDocument } from '@testing/call-documents';
import { frameOf, RowEstimates, sectionRows, type SectionSpacing } from './section-rows';

/**
 * Written out rather than taken from `sectionSpacing()`, whose scaled values depend on the screen;
 * the expected sums below rest on these numbers.
 */
const spacing: SectionSpacing = { listTop: 12, sectionGap: 20, labelRoom: 14, border: 1.5, frameTop: 22, frameBottom: 8, frameSides: 8, cardGap: 6 };
const call = (id: string, image?: string) => CallModel.fromJson(callDocument({ id, createdAt: new Date(2024, 0, 3, 9), image }));
/**
 * The key doubles as the day's timestamp here; in the rows it only serves as the key's prefix.
 */
const section = (key: number, ...ids: string[]) => ({ key, day: new Date(key), items: ids.map((id) => call(id)) });

describe('sectionRows', () => {
  const rows = sectionRows([section(2, 'a', 'b', 'c'), section(1, 'a')], spacing);

  it.each([
    ['the first card of the list: the list top, the label and the frame top above it', 0, 'a', 12 + 14 + 1.5 + 22, 6],
    ['a card within a section: only the gap to the next', 1, 'b', 0, 6],
    ['the last card of a section: the frame bottom below it', 2, 'c', 0, 8 + 1.5],
    ['the first card of a later section: the gap between sections above its label', 3, 'a', 20 + 14 + 1.5 + 22, 8 + 1.5],
  ])('%s', (_case, index, id, before, after) => {
    expect(rows[index]).toMatchObject({ item: { id }, before, after });
  });

  // `a` is in both sections, so its id alone would give two rows the same key.
  it('keys a call shown in two sections once per section, and tells each card its place', () => {
    expect(rows.map((row) => [row.key, row.section, row.position])).toEqual([
      ['2:a', 0, 0],
      ['2:b', 0, 1],
      ['2:c', 0, 2],
      ['1:a', 1, 0],
    ]);
  });

  it('estimates a card with a picture taller than one without, and every plain card as tall as the first plain one measured', () => {
    const rows = sectionRows([{ key: 1, day: new Date(1), items: [call('p'), call('q', 'https://img.test/q.png'), call('r'), call('s')] }], spacing);
    const estimates = new RowEstimates(rows);
    const sizes = () => rows.map((_, index) => estimates.sizeOf(index));
    const [plain = 0, pictured = 0] = sizes();
    expect(pictured).toBeGreaterThan(plain + 150);
    // The room is 55.5, 6, 6 and 9.5, so the sizes start at 175.5, 346, 126 and 129.5.
    const room = rows.map((row) => row.before + row.after);

    // A measured card with a picture must leave the plain estimate at 120.
    estimates.measured(1, 500);
    expect(sizes()).toEqual([plain, pictured, plain - (room[0] ?? 0) + (room[2] ?? 0), plain - (room[0] ?? 0) + (room[3] ?? 0)]);
    estimates.measured(2, 90);
    // Comes after the first plain measurement, so 140 is ignored and the plain rows stay at 90
    // plus their room: 145.5, 96 and 99.5.
    estimates.measured(3, 140);
    expect(sizes()).toEqual([(room[0] ?? 0) + 90, pictured, (room[2] ?? 0) + 90, (room[3] ?? 0) + 90]);
    // An index past the last row has no room recorded and gives 0.
    expect(estimates.sizeOf(4)).toBe(0);
  });
});

describe('frameOf', () => {
  it.each([
    ['the first section starts below the list top and the label\'s upper half', 0, 0, 500, { top: 26, height: 474 }],
    ['a later section starts below the gap and the label\'s upper half', 1, 500, 900, { top: 534, height: 366 }],
  ])('%s', (_case, sectionIndex, firstStart, lastEnd, frame) => {
    expect(frameOf(firstStart, lastEnd, sectionIndex, spacing)).toEqual(frame);
  });
});

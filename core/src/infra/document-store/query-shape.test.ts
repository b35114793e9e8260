/*
 * Checks how `compareValues` orders JSON values of mixed types.
 */
import { describe, expect, it } from 'vitest';
import { compareValues } from './query-shape';

describe('compareValues', () => {
  it('orders JSON values by type, then by value, as Firestore orders them', () => {
    const ordered = [null, false, true, -1, 2.5, 10, '', 'Z', 'a', [], [1], [1, 2], [2], {}, { a: 1 }, { a: 2 }, { a: 2, b: 0 }, { b: 0 }];
    // Reversed first, since input already in order would pass even if the comparator always
    // returned 0.
    expect([...ordered].reverse().sort(compareValues)).toEqual(ordered);
    expect(compareValues({ b: 1, a: 1 }, { a: 1, b: 1 })).toBe(0);
  });
});

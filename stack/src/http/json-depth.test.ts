/*
 * Checks `jsonDepthExceeds` with a limit of 3 on nested, flat and scalar texts, and on brackets
 * inside strings.
 */
import { describe, expect, it } from 'vitest';
import { jsonDepthExceeds } from './json-depth';

describe('jsonDepthExceeds', () => {
  it.each<[string, string, boolean]>([
    ['nesting at the limit', '[[[]]]', false],
    ['nesting past the limit', '[[[[]]]]', true],
    ['objects and arrays together', '{"a":[{"b":[]}]}', true],
    ['brackets inside a text', '["[[[[[[[["]', false],
    ['an escaped quote inside a text', '["\\"[[[[[[[["]', false],
    ['siblings, each shallow', '[[[]],[[]],[[]]]', false],
    ['a scalar', '42', false],
  ])('%s: %s', (_label, text, exceeds) => {
    // `[[[]]]` reaches depth 3 and passes; a fourth open bracket exceeds it.
    expect(jsonDepthExceeds(text, 3)).toBe(exceeds);
  });
});

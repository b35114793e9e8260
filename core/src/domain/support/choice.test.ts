/*
 * Checks how entries of a categories response become `Choice` records, how those survive a round
 * trip through their own JSON keys, and how a topic list is wrapped into a `SupportNestedField`.
 * Cases spread the shared topic and override single keys, leaving the fixture itself unchanged.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/records/json-codec';
import { Choice, SupportNestedField } from './choice';

const topic = { id: 3, label: 'Membership', order: 1, choices: [{ id: 31, label: 'Joining the group', order: 1 }] };

describe('Choice from the categories response', () => {
  // An id is turned into text, trimmed and matched as an optional sign plus digits. So ' 7 ' gives
  // 7, while '0x10', which `Number` alone would read as 16, gives null.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['-2', -2],
    ['x', null],
    ['7.5', null],
    [7.5, null],
    ['0x10', null],
    [null, null],
    [undefined, null],
  ])('reads id %j as %j', (id, expected) => {
    expect(Choice.fromCategory({ ...topic, id }).id).toBe(expected);
  });

  it('takes the label as value, the order as position, and sub-topics one level deep', () => {
    // The entry with id 9 is there to be dropped: sub-topics are read at level 'subTopic', which
    // sets `choices` to null without looking at the value.
    const read = Choice.fromCategory({ ...topic, choices: [{ id: 31, label: 'Joining', order: 2, choices: [{ id: 9 }] }] });
    expect(read).toMatchObject({ label: 'Membership', value: 'Membership', position: 1, parentChoiceId: null });
    expect(read.choices).toEqual([expect.objectContaining({ id: 31, label: 'Joining', value: 'Joining', position: 2, choices: null })]);
    expect(Choice.fromCategory({ id: 1 })).toMatchObject({ label: null, value: null, position: null, choices: null });
  });

  // Order is stricter than id: the text '3' fails here, although the id '7' is accepted. In the
  // last row the inner error on `order` gains the prefix `choices[0]` as it passes through the
  // parent.
  it.each([
    ['order', { ...topic, order: '3' }],
    ['label', { ...topic, label: 5 }],
    ['choices', { ...topic, choices: 'none' }],
    ['choices[0].order', { ...topic, choices: [{ order: '1' }] }],
  ])('fails on %s of the wrong type', (key, json) => {
    expect(() => Choice.fromCategory(json)).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });

  it('writes its own keys and reads them back, sub-topics included', () => {
    const read = Choice.fromCategory(topic);
    expect(Object.keys(read.toJson())).toEqual(['id', 'label', 'position', 'value', 'parent_choice_id', 'choices']);
    expect(Choice.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(Choice.fromJson(read.toJson()).choices?.[0]).toBeInstanceOf(Choice);
  });
});

describe('SupportNestedField', () => {
  it('wraps the topics in one "Categories" entry', () => {
    const tree = SupportNestedField.categories([Choice.fromCategory(topic)]);
    expect(tree).toMatchObject({ name: 'categories', label: 'Categories', type: 'nested_field' });
    expect(tree.choices).toEqual([expect.objectContaining({ id: 1, label: 'Categories', value: 'Categories' })]);
    expect(tree.topics.map((entry) => entry.label)).toEqual(['Membership']);
    // Looks at the entry's own `choices`, because the `topics` getter would turn this null into an
    // empty list.
    expect(SupportNestedField.categories(null).choices[0]?.choices).toBeNull();
    expect(SupportNestedField.fromJson(tree.toJson()).equals(tree)).toBe(true);
  });
});

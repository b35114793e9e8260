import type { JsonMap } from '../core/document-store';
import { JsonReadError, listCodec, textCodec, wholeNumberCodec, wrongType, type Codec } from '../core/records/json-codec';
import { optional, recordCodec, valueRecord, withDefault } from '../core/records/value-record';

/** What a nested entry offers while `Choice` itself is being declared. */
interface ChoiceEntry {
  readonly id: number | null;
  readonly label: string | null;
  readonly position: number | null;
  readonly value: string | null;
  readonly parentChoiceId: number | null;
  readonly choices: readonly ChoiceEntry[] | null;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

// Resolved on first use, after `Choice` exists.
const nestedChoice: Codec<ChoiceEntry> = {
  read: (json, record, key) => recordCodec(Choice).read(json, record, key),
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  show: (value) => String(value),
};

const WHOLE = /^[+-]?\d+$/;

/** The value's text form as a whole number ("7" and 7 give 7), or null. */
const wholeNumberOrNull = (json: unknown): number | null => {
  const text = String(json).trim();
  const value = WHOLE.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) ? value + 0 : null;
};

const isJsonObject = (json: unknown): json is Readonly<Record<string, unknown>> =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

/** One entry of the topic tree: a topic with its sub-topics in `choices`, or a sub-topic. */
export class Choice extends valueRecord('Choice', {
  id: optional('id', wholeNumberCodec),
  label: optional('label', textCodec),
  position: optional('position', wholeNumberCodec),
  /** What a new ticket sends for this entry: its label. */
  value: optional('value', textCodec),
  parentChoiceId: optional('parent_choice_id', wholeNumberCodec),
  choices: optional('choices', listCodec(nestedChoice)),
}) {
  declare readonly choices: readonly Choice[] | null;

  /**
   * An entry of the categories response: "id" (number or text; null when it is no whole
   * number), "label", "order" (a whole number, else the read fails) and, for a topic, its
   * sub-topics under "choices". Throws `JsonReadError` naming the key that does not fit.
   */
  static fromCategory(json: unknown, level: 'topic' | 'subTopic' = 'topic'): Choice {
    if (!isJsonObject(json)) throw wrongType('Choice', '', 'a JSON object', json);
    const present = <T>(key: string, read: (value: unknown) => T): T | null => {
      const value = json[key];
      return value === undefined || value === null ? null : read(value);
    };
    const subTopics = (value: unknown): readonly Choice[] => {
      if (!Array.isArray(value)) throw wrongType('Choice', 'choices', 'a list', value);
      return Object.freeze(
        value.map((item: unknown, index) => {
          try {
            return Choice.fromCategory(item, 'subTopic');
          } catch (error) {
            throw error instanceof JsonReadError ? error.within('Choice', `choices[${index}]`) : error;
          }
        }),
      );
    };
    const label = present('label', (value) => textCodec.read(value, 'Choice', 'label'));
    return new Choice({
      id: present('id', wholeNumberOrNull),
      label,
      position: present('order', (value) => wholeNumberCodec.read(value, 'Choice', 'order')),
      value: label,
      parentChoiceId: null,
      choices: level === 'topic' ? present('choices', subTopics) : null,
    });
  }
}

/** A whole choice field; the topic tree is the one named "categories". */
export class SupportNestedField extends valueRecord('SupportNestedField', {
  id: optional('id', wholeNumberCodec),
  name: withDefault('name', textCodec, ''),
  label: withDefault('label', textCodec, ''),
  labelForCustomers: optional('label_for_customers', textCodec),
  position: optional('position', wholeNumberCodec),
  type: withDefault('type', textCodec, ''),
  choices: withDefault('choices', listCodec(recordCodec(Choice)), []),
}) {
  /** The topic tree around `topics`: one entry "Categories" whose choices are the topics. */
  static categories(topics: readonly Choice[] | null): SupportNestedField {
    return new SupportNestedField({
      id: null,
      name: 'categories',
      label: 'Categories',
      labelForCustomers: null,
      position: null,
      type: 'nested_field',
      choices: [new Choice({ id: 1, label: 'Categories', position: null, value: 'Categories', parentChoiceId: null, choices: topics })],
    });
  }

  /** The topics of the tree: the choices of its first entry. */
  get topics(): readonly Choice[] {
    return this.choices[0]?.choices ?? [];
  }
}

// The marks that reorder text: the left-to-right and right-to-left marks, embeddings,
// overrides and isolates. A name holding them shows as something else than it is
// ("invoice<U+202E>gnp.exe" reads as "invoiceexe.png").
const MARK = '[\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]';
const ANY_MARK = new RegExp(MARK, 'u');
const EVERY_MARK = new RegExp(MARK, 'gu');

export const hasTextDirectionMarks = (text: string): boolean => ANY_MARK.test(text);

export const withoutTextDirectionMarks = (text: string): string => text.replace(EVERY_MARK, '');

/*
 * Pins down the phone and e-mail checks with tables of inputs, whose first column names the case
 * in the test report. The phone rules come in two strengths: a general check that allows
 * separators, and the strict form of the account forms.
 */
import { describe, expect, it } from 'vitest';
import { isCompletePhoneNumber, isValidEmail, isValidPhoneNumber, nationalDigits } from './validators';

describe('isValidPhoneNumber', () => {
  // Length and pattern are tried separately. "(12345)987654" has 13 characters, so only the
  // five-digit group can refuse it; the empty text fits the pattern and is refused by the minimum
  // of 9.
  it.each([
    ['+91 and ten digits', '+919876543210', true],
    ['nine digits, the shortest', '987654321', true],
    ['eight digits, too short', '98765432', false],
    ['sixteen characters, the longest', '+911234567890123', true],
    ['seventeen characters, too long', '+9112345678901234', false],
    ['several leading plus signs', '++919876543210', true],
    ['an area group in parentheses', '+(91)9876543210', true],
    ['an area group of five digits', '(12345)987654', false],
    ['spaces, dots, slashes and hyphens', '+91 98-76.54/32', true],
    ['a letter', '+91987654321a', false],
    ['a plus sign after the digits', '+9198765+43210', false],
    ['parentheses after the digits', '98765(12)3210', false],
    ['empty', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('a phone number of the account forms', () => {
  it.each([
    ['ten digits', '9876543210', '9876543210'],
    ['spaces', '98765 43210', '9876543210'],
    ['dots and hyphens', '98.765-432-10', '9876543210'],
    ['with the country code', '+91 98765 43210', '9876543210'],
    ['with the country code, no plus', '919876543210', '9876543210'],
    ['more than ten digits', '98765432109', '9876543210'],
    ['fewer than ten', '98765 432', '98765432'],
    ['nothing but signs', '- . /', ''],
  ])('keeps the ten digits of a number typed with %s', (_case, typed, digits) => {
    // "919876543210" has 12 digits and starts with 91, so digits 3 to 12 remain. "98765432109" has
    // 11 but starts with 98, so its first ten are kept.
    expect(nationalDigits(typed)).toBe(digits);
  });

  // Each refused number here passes the general check, so the refusal comes from the strict
  // pattern: "+9198765 3210" has 13 allowed characters, but a space among the ten after +91.
  it.each([
    ['+91 and ten digits', '+919876543210', true],
    ['+91 and nine digits', '+91987654321', false],
    ['+91 and eleven digits', '+9198765432101', false],
    ['a space among ten characters', '+9198765 3210', false],
    ['a hyphen among ten characters', '+9198765-3210', false],
    ['another country code', '+449876543210', false],
  ])('takes %s: %s', (_case, phone, expected) => {
    expect(isCompletePhoneNumber(phone)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // The quoted row shows that a space is accepted only between quotes; the same name without them
  // is refused further down.
  it.each([
    ['a plain address', 'asha@example.com', true],
    ['dotted local part and sub-domains', 'asha.rao@mail.example.co.in', true],
    ['plus and hyphen in the parts', 'asha+news@my-host.in', true],
    ['a quoted local part with spaces', '"asha rao"@example.com', true],
    ['an IPv4 domain in brackets', 'asha@[192.168.0.1]', true],
    ['no at sign', 'asha.example.com', false],
    ['two at signs', 'asha@rao@example.com', false],
    ['a space in the local part', 'asha rao@example.com', false],
    ['a leading dot', '.asha@example.com', false],
    ['two dots in a row', 'asha..rao@example.com', false],
    ['a top label of one letter', 'asha@example.c', false],
    ['a top label with a digit', 'asha@example.c0m', false],
    ['no domain dot', 'asha@localhost', false],
    ['a comma', 'asha,rao@example.com', false],
    ['empty', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// The app's two input checks. Every form that takes a phone number or an e-mail uses these.

/**
 * Leading "+" signs, an optional area group of 1 to 4 digits in parentheses, then only digits,
 * spaces, dots, slashes and hyphens; 9 to 16 characters in all.
 */
const phonePattern = /^\+*(?:\([0-9]{1,4}\))?[0-9 ./-]*$/;

export function isValidPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
}

/** The country code every phone number of the app starts with. */
export const COUNTRY_CODE = '+91';

/** A phone number as the account forms take it: the country code and ten more characters at least, of the valid form. */
export function isCompletePhoneNumber(phone: string): boolean {
  return phone.length >= COUNTRY_CODE.length + 10 && isValidPhoneNumber(phone);
}

/**
 * Local part: dot-separated runs without <>()[]\.,;:, white space, @ or ", or any quoted text.
 * Domain: a dotted IPv4 address in brackets, or labels each followed by a dot and a final label
 * of at least two letters.
 */
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

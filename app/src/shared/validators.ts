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

/** The digits of a text: spaces, dots, hyphens and the like are left out. */
export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * The ten digits of a phone number as typed or pasted: "98765 43210", "98765-43210" and
 * "+91 98765 43210" all give 9876543210 (a country code before ten digits is dropped).
 */
export function nationalDigits(typed: string): string {
  const digits = digitsOf(typed);
  return digits.length > 10 && digits.startsWith('91') ? digits.slice(2, 12) : digits.slice(0, 10);
}

/**
 * A phone number as the account forms take it: the country code and ten digits. The number is
 * stored and sent to the SMS gateway in this form, so a number with spaces, dots or hyphens
 * (which the general check lets through) is refused here rather than failing at the gateway.
 */
export function isCompletePhoneNumber(phone: string): boolean {
  return isValidPhoneNumber(phone) && /^\+91\d{10}$/.test(phone);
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

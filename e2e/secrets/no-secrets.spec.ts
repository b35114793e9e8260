import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TEST_PASSWORD_PATTERN } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { smsCodesSent } from '../support/sms-gateway';

/** The code as a whole number in the text, not as a run of digits inside a longer one (a time, a port). */
const holdsCode = (text: string, code: string): boolean => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);

/**
 * What the word check skips, because it names fields, routes and files, never a password (which
 * travels only in bodies): request paths ("/api/user/update/password", the app's
 * "forgot-password-view" chunk) and Chromium's own "[DOM] Password field is not contained in a
 * form" advice. The passwords themselves are looked for everywhere.
 */
const withoutNames = (text: string): string => text.replace(/"path":"[^"]*"/g, '"path":""').replace(/^.*"text":"\[DOM\] .*$/gm, '');

// Runs after every other browser test (its project depends on theirs): whatever the stack
// logged or printed on its console and whatever the pages wrote to their consoles during the
// run must hold no secret. The test stack runs without local mode, so it never prints a code.
test('neither the stack log nor the browser console holds a key, a token, a password or an SMS code', async ({ stack }) => {
  const stackLog = readFileSync(stack.logFile, 'utf8');
  expect(stackLog).toContain('"msg":"request"');
  const consoleLog = existsSync(stack.consoleFile) ? readFileSync(stack.consoleFile, 'utf8') : '';
  const codes = smsCodesSent(stack);
  // The sign-up and recovery tests sent codes, so the check below has something to look for.
  expect(codes.length).toBeGreaterThan(0);

  const traces = { stackLog, consoleLog };
  for (const [name, text] of Object.entries(traces)) {
    expect(text.includes(stack.keys.adminKey), `${name} holds the admin key`).toBe(false);
    expect(text.includes(stack.keys.stackAdminToken), `${name} holds the stack admin token`).toBe(false);
    expect(text.includes(stack.keys.smsApiKey), `${name} holds the SMS API key`).toBe(false);
    expect(withoutNames(text), `${name} mentions a password`).not.toMatch(/password/i);
    expect(text, `${name} holds a password`).not.toMatch(TEST_PASSWORD_PATTERN);
    expect(codes.filter((code) => holdsCode(text, code)), `${name} holds an SMS code`).toEqual([]);
  }
});

// The account backend alone sends codes: the app it serves is built without the gateway's key.
test('the built app holds no SMS gateway key', ({ stack }) => {
  const files = readdirSync(stack.appDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  expect(files.length).toBeGreaterThan(0);
  const holding = files.filter((file) => readFileSync(join(file.parentPath, file.name), 'latin1').includes(stack.keys.smsApiKey));
  expect(holding.map((file) => file.name)).toEqual([]);
});

// Chromium reports every Content-Security-Policy refusal on the page's console.
test('no page of the run broke the Content-Security-Policy', async ({ stack }) => {
  const consoleLog = existsSync(stack.consoleFile) ? readFileSync(stack.consoleFile, 'utf8') : '';
  const violations = consoleLog.split('\n').filter((line) => /Content Security Policy|Refused to (load|execute|connect|frame|apply|compile|create)/i.test(line));
  expect(violations).toEqual([]);
});
